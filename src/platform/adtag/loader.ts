// Loads the ad tag library by a script element and hands over the service it defines.
import type { AdTagLoader, AdTagService } from './contract.ts';

export const AD_TAG_TIME_LIMIT_MS = 10000;
export const AD_TAG_GLOBAL = 'VolleoAdTag';

export interface AdTagGlobals {
  document: Document;
  /** Where the library puts its global. */
  window: object;
  /** The page's scheme, e.g. "https:". */
  protocol: string;
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: never) => void;
}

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

export function createAdTagLoader(g: AdTagGlobals): AdTagLoader {
  const loads = new Map<string, Promise<AdTagService>>();

  function insert(src: string): Promise<AdTagService> {
    return new Promise<AdTagService>((resolve, reject) => {
      const script = g.document.createElement('script');
      let settled = false;
      const finish = (error: Error | null): void => {
        if (settled) return;
        settled = true;
        g.clearTimeout(timer as never);
        if (error) {
          script.remove();
          reject(error);
          return;
        }
        const service = (g.window as Record<string, unknown>)[AD_TAG_GLOBAL];
        if (isService(service)) resolve(service);
        else reject(new Error('la libreria pubblicitaria non ha definito il servizio'));
      };
      const timer = g.setTimeout(
        () => finish(new Error('libreria pubblicitaria: tempo scaduto')),
        AD_TAG_TIME_LIMIT_MS,
      );
      script.async = true;
      script.src = src;
      script.addEventListener('load', () => finish(null));
      script.addEventListener('error', () => finish(new Error('libreria pubblicitaria non caricata')));
      (g.document.head ?? g.document.documentElement).appendChild(script);
    });
  }

  return {
    load(url) {
      let src: string;
      try {
        src = libraryAddress(url, g.protocol);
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
