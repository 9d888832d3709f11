export interface FullScreenPlayerEvents {
  /** The viewer closed the player. */
  hidden: () => void;
  paused: () => void;
}

export interface FullScreenPlayback {
  on<K extends keyof FullScreenPlayerEvents>(event: K, handler: FullScreenPlayerEvents[K]): void;
}

export interface FullScreenPlayer {
  /** Plays `url` full screen, after the VAST ad of `adTag` when one is given. */
  play(url: string, options?: { adTag?: string }): FullScreenPlayback;
}

export interface VideoArea {
  /** Makes `video` play `url` (type as placed), through hls.js where the browser cannot play HLS itself. */
  attach(video: HTMLVideoElement, url: string): Promise<void>;
}
