export interface ScrollMove {
  /** Current scroll position as a non-positive offset (0 at the top). */
  y: number;
  /** Lowest scroll position (non-positive): -(content height - viewport height). */
  maxScrollY: number;
}

export interface ScrollViewEvents {
  move: (m: ScrollMove) => void;
  scrollEnd: (m: ScrollMove) => void;
  refresh: () => void;
  /** The content was dragged (touch) or wheeled more than 5 px past its end and let go. */
  pullUp: () => void;
}

export interface ScrollView {
  readonly wrapper: HTMLElement;
  refresh(): void;
  /** Scrolls `el` to the top; an offset of true centres it, a number shifts it by that many px. */
  scrollToElement(
    el: Element,
    durationMs?: number,
    offsetX?: number | boolean,
    offsetY?: number | boolean,
  ): void;
  destroy(): void;
  on<K extends keyof ScrollViewEvents>(event: K, handler: ScrollViewEvents[K]): void;
}

export interface ScrollViews {
  /** A scroll view over a fixed-height wrapper; its first child is the scrolled content. */
  create(wrapper: HTMLElement, options?: { scrollbars?: boolean }): ScrollView;
}
