// In a browser the full-screen player is the page's own overlay.
import { createOverlayPlayer } from './overlay.ts';
import { createVideoArea, loadHlsLight } from './videoarea.ts';
import type { FullScreenPlayer, VideoArea } from './contract.ts';

export function createBrowserVideoArea(): VideoArea {
  // The loader is handed over uncalled: `attach` runs it only for an HLS address that the video
  // element says it cannot play.
  return createVideoArea(loadHlsLight);
}

export function createBrowserPlayer(
  videoArea: VideoArea,
  openExternal: (url: string) => void,
  win: Window & typeof globalThis = window,
): FullScreenPlayer {
  return createOverlayPlayer({
    document: win.document,
    videoArea,
    openExternal,
    // Importing on demand keeps the VAST library unloaded until a `play` with an ad tag; a failed
    // import rejects, which `play` catches by going on to the content.
    requestAd: async (tag, options) => (await import('./preroll.ts')).requestAd(tag, options),
    now: () => Date.now(),
    // The cast only satisfies the type checker: a window's timer handle is a number.
    setTimeout: (fn, ms) => win.setTimeout(fn, ms) as unknown as ReturnType<typeof setTimeout>,
    clearTimeout: (handle) => win.clearTimeout(handle),
  });
}
