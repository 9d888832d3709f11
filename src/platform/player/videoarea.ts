// Loads an address into a <video>: by the browser itself, or through hls.js (light build, fetched
// on first need) where the address is HLS and the browser cannot play HLS itself.
import type { AttachedSource, VideoArea } from './contract.ts';

/** The part of hls.js the area uses. */
export interface HlsLike {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  on(event: string, handler: (event: string, data: { fatal?: boolean; type?: string }) => void): void;
  recoverMediaError(): void;
  destroy(): void;
}

export interface HlsModule {
  isSupported(): boolean;
  create(): HlsLike;
  /** Event and error-type names of the library. */
  ERROR: string;
  MEDIA_ERROR: string;
}

export function isHlsAddress(url: string, type?: string): boolean {
  return /mpegurl/i.test(type ?? '') || /\.m3u8(?:[?#]|$)/i.test(url.trim());
}

/** hls.js is needed only for HLS that the browser says it cannot play. */
export function needsHlsJs(
  video: Pick<HTMLVideoElement, 'canPlayType'>,
  url: string,
  type?: string,
): boolean {
  return isHlsAddress(url, type) && video.canPlayType('application/vnd.apple.mpegurl') === '';
}

function byBrowser(video: HTMLVideoElement, url: string): AttachedSource {
  if (video.querySelector('source')) video.load();
  else video.src = url;
  return { detach: () => {} };
}

export function createVideoArea(loadHls: () => Promise<HlsModule>): VideoArea {
  return {
    async attach(video, url, type) {
      if (!needsHlsJs(video, url, type)) return byBrowser(video, url);
      let lib: HlsModule;
      try {
        lib = await loadHls();
      } catch (error) {
        console.log('Lettore HLS non disponibile:', error);
        return byBrowser(video, url);
      }
      if (!lib.isSupported()) return byBrowser(video, url);
      const hls = lib.create();
      let recovered = false;
      hls.on(lib.ERROR, (_event, data) => {
        if (!data.fatal) return;
        if (data.type === lib.MEDIA_ERROR && !recovered) {
          recovered = true;
          hls.recoverMediaError();
          return;
        }
        // A stream hls.js gives up on ends as a failed load, as the browser's own player reports it.
        hls.destroy();
        video.dispatchEvent(new Event('error'));
      });
      hls.loadSource(url);
      hls.attachMedia(video);
      return { detach: () => hls.destroy() };
    },
  };
}

/** The real hls.js light build, as a lazily loaded chunk. */
export async function loadHlsLight(): Promise<HlsModule> {
  const { default: Hls } = await import('hls.js/light');
  return {
    isSupported: () => Hls.isSupported(),
    create: () => new Hls() as unknown as HlsLike,
    ERROR: Hls.Events.ERROR,
    MEDIA_ERROR: Hls.ErrorTypes.MEDIA_ERROR,
  };
}
