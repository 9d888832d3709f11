// The players: the full-screen player (an overlay of the page, in a browser and in the shell's
// WebView alike: no native player plugin plays VAST) and the video area of the in-page players.
// hls.js (light build) loads only where an HLS address meets a browser that cannot play it.
import { systemBrowser } from '../browser.ts';
import type { FullScreenPlayer, VideoArea } from './contract.ts';
import { createOverlayPlayer } from './overlay.ts';
import { createPresentationModes } from './presentation.ts';
import { createVideoArea, loadHlsLight } from './videoarea.ts';

export type {
  AttachedSource,
  FullScreenPlayer,
  FullScreenPlayerEvents,
  ResumeAt,
  VideoArea,
} from './contract.ts';

export const videoArea: VideoArea = createVideoArea(loadHlsLight);

export const fullScreenPlayer: FullScreenPlayer = createOverlayPlayer({
  videoArea,
  openExternal: (url) => systemBrowser.open(url),
  requestAd: async (tag, options) => (await import('./preroll.ts')).requestAd(tag, options),
  presentation: createPresentationModes(window),
});

export { showResumeNotice, startFrom } from './resumenotice.ts';
