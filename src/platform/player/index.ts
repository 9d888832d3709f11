// The players: the full-screen player (an overlay of the page, in a browser and in the shell's
// WebView alike: no native player plugin plays VAST) and the video area of the in-page players.
// hls.js (light build) loads only where an HLS address meets a browser that cannot play it.
import { systemBrowser } from '../browser.ts';
import { createOverlayPlayer, type ResumeAt } from './overlay.ts';
import { createPresentationModes } from './presentation.ts';
import { createVideoArea, loadHlsLight } from './videoarea.ts';

export interface FullScreenPlayerEvents {
  /** The viewer closed the player (its close control, or the host back button while it shows). */
  hidden: () => void;
  /** The content video was paused. */
  paused: () => void;
  /**
   * Where the content is, in seconds of its duration: as it plays, when it pauses and when the player
   * closes; only once the content has started (never during the preroll).
   */
  position: (time: number, duration: number) => void;
  /** The content played to its end. */
  ended: () => void;
}

export type { ResumeAt };

export interface FullScreenPlayer {
  /** Subscribes to the player's events; subscriptions hold for every later `play`. */
  on<K extends keyof FullScreenPlayerEvents>(event: K, handler: FullScreenPlayerEvents[K]): void;
  /**
   * Plays `url` full screen, after the VAST ad of `adTag` when one is given. An ad that is empty,
   * fails or does not start in time gives way to the content at once. With `resumeAt` the content
   * starts at that position, with a short notice that offers to start from the beginning. Never throws.
   */
  play(url: string, options?: { adTag?: string; resumeAt?: ResumeAt }): void;
  /**
   * Starts loading `url` out of sight, so that a later `play` of the same address shows it at once.
   * Shows nothing, plays nothing, reports nothing. Never throws. An empty `url` lets go of anything
   * loading ahead, the page's own early video included.
   */
  prepare(url: string): void;
  /**
   * Shows `message` full screen with the close control, in place of anything playing or prepared:
   * where the screen cannot start the video, the viewer is told so and has a way out. Closing it
   * reports "hidden", as closing a video does. Never throws.
   */
  fail(message: string): void;
}

export interface AttachedSource {
  /** Lets go of the source (stops hls.js where it was used). */
  detach(): void;
}

export interface VideoArea {
  /**
   * Makes `video` load `url`: through hls.js (loaded on first need) when the address is HLS
   * (`type`, or a ".m3u8" path) and the browser cannot play HLS itself; otherwise by the browser,
   * from the `<source>` the screen placed or, when there is none, from `url` as the video's source.
   * Playing is the caller's. Never rejects.
   */
  attach(video: HTMLVideoElement, url: string, type?: string): Promise<AttachedSource>;
}

export const videoArea: VideoArea = createVideoArea(loadHlsLight);

export const fullScreenPlayer: FullScreenPlayer = createOverlayPlayer({
  videoArea,
  openExternal: (url) => systemBrowser.open(url),
  requestAd: async (tag, options) => (await import('./preroll.ts')).requestAd(tag, options),
  presentation: createPresentationModes(window),
});

export { showResumeNotice, startFrom } from './resumenotice.ts';
