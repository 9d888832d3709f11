/** A notice the app asks the device to show at a given moment. */
export interface Notice {
  /** A 32-bit integer, unique among the app's pending notices. */
  id: number;
  /** When to show it, ms since the epoch. */
  at: number;
  title: string;
  body: string;
}

/** "prompt": not decided yet, the viewer can be asked. "denied" also where there are no notices. */
export type NoticePermission = 'granted' | 'prompt' | 'denied';

export interface NoticeService {
  permission(): Promise<NoticePermission>;
  /** Asks the viewer when the answer is still open; resolves with the answer. */
  requestPermission(): Promise<NoticePermission>;
  /** Schedules new notices (an id already pending is replaced). */
  schedule(notices: Notice[]): Promise<void>;
  /**
   * The notices scheduled on an earlier screen. The system keeps a shell's notices by itself; a
   * browser shows notices only while a page of the app is open, so each page arms its own timers.
   */
  restore(notices: Notice[]): Promise<void>;
  cancel(ids: number[]): Promise<void>;
  /** Cancels every pending notice of the app. */
  cancelAll(): Promise<void>;
  /** The viewer tapped a notice (the shell reports one that opened the app, too). */
  onOpen(handler: (id: number) => void): void;
}
