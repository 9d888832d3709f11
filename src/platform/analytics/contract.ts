export interface Analytics {
  start(trackingId: string): void;
  /** Reports a view by name; never blocks and never throws. */
  view(name: string): void;
}
