// What the players offer the screens and what they are made of: the full-screen player, the video
// area of the in-page players, and the parts the full-screen player is given. Types only, so every
// module of the players imports them from here and none imports another for its types.
import type { PlannedAd, RequestAdOptions } from './preroll.ts';
import type { PresentationModes } from './presentation.ts';
import type { NoticeTimers } from './resumenotice.ts';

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

/** Where the content starts when it resumes, and what the notice says then. */
export interface ResumeAt {
  seconds: number;
  notice: string;
}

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
   * loading ahead.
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

/** What the full-screen player is given. */
export interface OverlayDeps {
  videoArea: VideoArea;
  /** Opens an address outside the app (the ad's click-through). */
  openExternal: (url: string) => void;
  requestAd: (tag: string, options: RequestAdOptions) => Promise<PlannedAd | null>;
  adStartLimitMs?: number;
  /** How long the content may wait for its media before the viewer is told it cannot be played. */
  mediaWaitLimitMs?: number;
  /** Picture in picture and AirPlay, where the platform offers them; none without. */
  presentation?: PresentationModes;
  /** The clock of the resume notice; the page's own when not given. */
  timers?: NoticeTimers;
}
