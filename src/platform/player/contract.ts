export interface FullScreenPlayerEvents {
  /** The viewer closed the player (its close control, or the host back button while it shows). */
  hidden: () => void;
  /** The content video was paused. */
  paused: () => void;
}

export interface FullScreenPlayer {
  /** Subscribes to the player's events; subscriptions hold for every later `play`. */
  on<K extends keyof FullScreenPlayerEvents>(event: K, handler: FullScreenPlayerEvents[K]): void;
  /**
   * Plays `url` full screen, after the VAST ad of `adTag` when one is given. An ad that is empty,
   * fails or does not start in time gives way to the content at once. Never throws.
   */
  play(url: string, options?: { adTag?: string }): void;
  /**
   * Starts loading `url` out of sight, so that a later `play` of the same address shows it at once.
   * Shows nothing, plays nothing, reports nothing. Never throws. An empty `url` lets go of anything
   * loading ahead, the page's own early video included.
   */
  prepare(url: string): void;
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
