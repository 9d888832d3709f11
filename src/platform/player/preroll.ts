// The VAST preroll: asks the ad server for the tag, picks a linear ad with a media file this
// browser plays, and wraps its tracking. Loaded only when a player is given an ad tag.
import { VASTClient, VASTTracker } from '@dailymotion/vast-client';
import { contain } from '../contain.ts';

/** What the player needs of an ad to show it and report what happened to it. */
export interface PlannedAd {
  mediaUrl: string;
  /** Seconds after which the viewer may skip; null when the ad cannot be skipped. */
  skipDelay: number | null;
  hasClickThrough: boolean;
  impression(): void;
  progress(seconds: number): void;
  duration(seconds: number): void;
  paused(paused: boolean): void;
  muted(muted: boolean): void;
  complete(): void;
  skip(): void;
  close(): void;
  /** Reports a VAST error code (400 linear error, 402 timeout, 403 no playable media, 405 media problem). */
  error(code: number): void;
  /** Tracks the click and hands over the click-through address. */
  click(open: (url: string) => void): void;
}

export interface MediaFileLike {
  fileURL?: string | null;
  mimeType?: string | null;
  deliveryType?: string | null;
  apiFramework?: string | null;
  width?: number;
}

/** The ad tag as the setting holds it, with its `[timestamp]` correlator placeholder filled in. */
export function tagWithCorrelator(tag: string, now: number): string {
  return tag.replace(/\[timestamp\]|%5Btimestamp%5D/gi, String(now));
}

/** The first progressive media file the browser says it can play (scripts such as VPAID are left out). */
export function pickMediaFile<M extends MediaFileLike>(
  files: readonly M[],
  canPlay: (mimeType: string) => string,
): M | undefined {
  return files.find(
    (f) =>
      typeof f.fileURL === 'string' &&
      /^https?:\/\//i.test(f.fileURL.trim()) &&
      (f.deliveryType ?? 'progressive') === 'progressive' &&
      !f.apiFramework &&
      typeof f.mimeType === 'string' &&
      canPlay(f.mimeType) !== '',
  );
}

/** Only web addresses leave the app as a click-through. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

export interface RequestAdOptions {
  canPlay: (mimeType: string) => string;
  now: number;
  timeoutMs: number;
  fetch?: FetchLike;
}

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

interface UrlHandlerReply {
  xml?: Document;
  details?: { byteLength: number; statusCode: number; rawXml: string };
  error?: Error;
  statusCode?: number | null;
}

/**
 * Fetches the VAST document with the page's cookies for its own origin only; a timeout or a
 * failure resolves with an error (the library's own handler throws from a timer).
 */
function urlHandler(fetchFn: FetchLike) {
  return {
    async get(url: string, options: { timeout?: number }): Promise<UrlHandlerReply> {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), options.timeout ?? 5000);
      try {
        const response = await fetchFn(url, { credentials: 'same-origin', signal: controller.signal });
        if (!response.ok)
          return { error: new Error(`VAST: ${response.status}`), statusCode: response.status };
        const rawXml = await response.text();
        const xml = new DOMParser().parseFromString(rawXml, 'text/xml');
        return { xml, details: { byteLength: rawXml.length, statusCode: response.status, rawXml } };
      } catch (error) {
        return { error: error instanceof Error ? error : new Error(String(error)), statusCode: 408 };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/**
 * Asks for the ad of `tag`. Resolves with the ad to play, or null when there is none that can be
 * played here (empty reply, failure, not XML, no playable media). Never rejects.
 */
export async function requestAd(tag: string, options: RequestAdOptions): Promise<PlannedAd | null> {
  try {
    const client = new VASTClient();
    const response = await client.get(tagWithCorrelator(tag, options.now), {
      timeout: options.timeoutMs,
      urlHandler: urlHandler(options.fetch ?? ((url, init) => globalThis.fetch(url, init))),
    });
    for (const ad of response.ads ?? []) {
      for (const creative of ad.creatives ?? []) {
        if (creative.type !== 'linear') continue;
        const file = pickMediaFile(creative.mediaFiles ?? [], options.canPlay);
        const tracker = new VASTTracker(client, ad, creative);
        if (!file) {
          tracker.error({ ERRORCODE: 403 });
          continue;
        }
        return plannedAd(tracker, String(file.fileURL).trim(), creative.skipDelay);
      }
    }
    return null;
  } catch (error) {
    console.log('Pubblicità non disponibile:', error instanceof Error ? error.message : error);
    return null;
  }
}

/** A click-through template is a text or, as the library parses it, `{ id, url }`. */
function templateUrl(template: unknown): unknown {
  return typeof template === 'object' && template !== null ? (template as { url?: unknown }).url : template;
}

function plannedAd(tracker: VASTTracker, mediaUrl: string, skipDelay: unknown): PlannedAd {
  // Tracking never gets in the way of playback.
  const safely = (fn: () => void) => void contain('Tracciamento della pubblicità non riuscito', fn);
  const delay = typeof skipDelay === 'number' && skipDelay >= 0 ? skipDelay : null;
  return {
    mediaUrl,
    skipDelay: delay,
    hasClickThrough: isWebAddress(templateUrl(tracker.clickThroughURLTemplate)),
    impression: () => safely(() => tracker.trackImpression()),
    progress: (s) => safely(() => tracker.setProgress(s)),
    duration: (s) => safely(() => tracker.setDuration(s)),
    paused: (p) => safely(() => tracker.setPaused(p)),
    muted: (m) => safely(() => tracker.setMuted(m)),
    complete: () => safely(() => tracker.complete()),
    skip: () => safely(() => tracker.skip()),
    close: () => safely(() => tracker.close()),
    error: (code) => safely(() => tracker.error({ ERRORCODE: code })),
    click(open) {
      safely(() => {
        tracker.once('clickthrough', (url: unknown) => {
          if (isWebAddress(url)) open(url);
        });
        tracker.click();
      });
    },
  };
}
