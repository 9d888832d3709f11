// The ad tag service that fills the start-up interstitial slot: its library is loaded by a script
// element and hands over the service it defines as a global.

/** The outside ad tag service that fills the start-up interstitial slot. */
export interface AdSlot {
  /** Attaches the slot to the service's ad-serving part. */
  addService(service: AdServing): AdSlot;
}

export interface AdServing {
  enableSingleRequest(): void;
  enableSyncRendering(): void;
}

export interface AdTagService {
  defineSlot(adUnit: string, size: [number, number], areaId: string): AdSlot;
  ads(): AdServing;
  enableServices(): void;
  display(areaId: string): void;
}

export interface AdTagLoader {
  /** Loads the library from `url` ("//host/path": see `libraryAddress`). Rejects on any failure. */
  load(url: string): Promise<AdTagService>;
}

export const AD_TAG_TIME_LIMIT_MS = 10000;
export const AD_TAG_GLOBAL = 'VolleoAdTag';

/**
 * "//host/path" gets the page's scheme when that is http or https, and https otherwise (the iOS
 * shell serves its pages as "capacitor:"); "http(s)://" addresses are used as they are.
 */
export function libraryAddress(url: string, protocol: string): string {
  if (/^https?:\/\//i.test(url)) return url;
  if (url.startsWith('//')) return `${/^https?:$/i.test(protocol) ? protocol : 'https:'}${url}`;
  throw new Error(`indirizzo della libreria non valido: ${url}`);
}

function isService(value: unknown): value is AdTagService {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return ['defineSlot', 'ads', 'enableServices', 'display'].every((name) => typeof v[name] === 'function');
}

/** `place` puts the library's script into the page (its head, unless a test says otherwise). */
export function createAdTagLoader(
  place: (script: HTMLScriptElement) => void = (script) =>
    (document.head ?? document.documentElement).appendChild(script),
): AdTagLoader {
  const loads = new Map<string, Promise<AdTagService>>();

  function insert(src: string): Promise<AdTagService> {
    return new Promise<AdTagService>((resolve, reject) => {
      const script = document.createElement('script');
      let settled = false;
      const finish = (error: Error | null): void => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (error) {
          script.remove();
          reject(error);
          return;
        }
        const service = (window as unknown as Record<string, unknown>)[AD_TAG_GLOBAL];
        if (isService(service)) resolve(service);
        else reject(new Error('la libreria pubblicitaria non ha definito il servizio'));
      };
      const timer = setTimeout(
        () => finish(new Error('libreria pubblicitaria: tempo scaduto')),
        AD_TAG_TIME_LIMIT_MS,
      );
      script.async = true;
      script.src = src;
      script.addEventListener('load', () => finish(null));
      script.addEventListener('error', () => finish(new Error('libreria pubblicitaria non caricata')));
      place(script);
    });
  }

  return {
    load(url) {
      let src: string;
      try {
        src = libraryAddress(url, location.protocol);
      } catch (error) {
        return Promise.reject(error as Error);
      }
      const known = loads.get(src);
      if (known) return known;
      const pending = insert(src);
      loads.set(src, pending);
      // A failed load may be tried again later with a fresh script.
      pending.catch(() => loads.delete(src));
      return pending;
    },
  };
}

export const adTagLoader: AdTagLoader = createAdTagLoader();
