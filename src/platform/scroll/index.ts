// Scroll views on the page's own overflow scrolling, in a browser and in the shell's WebView alike.
// Touch drags and wheel turns past the end are measured here, because overflow scrolling stops at
// the end and reports no overscroll.
import { createEmitter } from '../emitter.ts';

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
  /** Scrolls `el` to the top, over `durationMs` when given; an offset of true centres it, a number
   * shifts it by that many px. */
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

/** How far past the end a drag or wheel must go to ask for more. */
export const PULL_UP_PX = 5;
/** Quiet time after the last scroll event before a scroll counts as ended. */
export const SCROLL_SETTLE_MS = 100;

const WHEEL_LINE_PX = 16;

function overflowScrollView(wrapper: HTMLElement, scrollbars: boolean): ScrollView {
  const events = createEmitter<ScrollViewEvents>('Errore nel gestore di scorrimento');
  let settleTimer: ReturnType<typeof setTimeout> | null = null;
  let wheelTimer: ReturnType<typeof setTimeout> | null = null;
  let touching = false;
  let touchAnchor: number | null = null;
  let touchOver = 0;
  let wheelOver = 0;
  let destroyed = false;
  // The frame request of a timed scroll under way (scrollToElement with a duration).
  let glide: number | null = null;

  wrapper.classList.add('scrollView');
  wrapper.style.overflowY = 'auto';
  wrapper.style.setProperty('-webkit-overflow-scrolling', 'touch');
  if (scrollbars) wrapper.style.setProperty('scrollbar-width', 'auto');

  const lowest = (): number => Math.max(0, wrapper.scrollHeight - wrapper.clientHeight);
  const atEnd = (): boolean => wrapper.scrollTop >= lowest() - 1;
  const position = (over = 0): ScrollMove => ({
    y: -wrapper.scrollTop - over,
    maxScrollY: -lowest(),
  });

  function emit<K extends keyof ScrollViewEvents>(event: K, ...args: Parameters<ScrollViewEvents[K]>): void {
    if (!destroyed) events.emit(event, ...args);
  }

  const clear = (handle: ReturnType<typeof setTimeout> | null): void => {
    if (handle !== null) clearTimeout(handle);
  };

  // A scroll ends once the content has been still for a while, and never while a finger is down.
  function settle(): void {
    settleTimer = setTimeout(() => {
      settleTimer = null;
      if (touching) settle();
      else emit('scrollEnd', position());
    }, SCROLL_SETTLE_MS);
  }

  function onScroll(): void {
    emit('move', position(touchOver));
    clear(settleTimer);
    settle();
  }

  function stopGlide(): void {
    if (glide !== null) cancelAnimationFrame(glide);
    glide = null;
  }

  /** Moves the content down or up to `top` over `durationMs`, easing out. The browser's own smooth
   * scrolling takes the time it likes, so the steps are ours. A finger or a wheel stops it. */
  function glideTo(top: number, durationMs: number): void {
    const from = wrapper.scrollTop;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      wrapper.scrollTop = from + (top - from) * (1 - (1 - t) * (1 - t));
      glide = t < 1 ? requestAnimationFrame(step) : null;
    };
    glide = requestAnimationFrame(step);
  }

  function onTouchStart(event: TouchEvent): void {
    stopGlide();
    touching = event.touches.length > 0;
    touchAnchor = null;
    touchOver = 0;
    if (event.touches.length > 0 && atEnd()) touchAnchor = event.touches[0].clientY;
  }

  function onTouchMove(event: TouchEvent): void {
    if (event.touches.length === 0) return;
    const y = event.touches[0].clientY;
    if (!atEnd()) {
      touchAnchor = null;
      touchOver = 0;
      return;
    }
    // The anchor is where the finger was lowest while the end showed; up from there is overscroll.
    touchAnchor = Math.max(y, touchAnchor ?? y);
    touchOver = Math.max(0, touchAnchor - y);
    emit('move', position(touchOver));
  }

  function onTouchEnd(event: TouchEvent): void {
    touching = event.touches.length > 0;
    const over = touchOver;
    touchAnchor = null;
    touchOver = 0;
    if (over <= 0) return;
    if (over > PULL_UP_PX) emit('pullUp');
    emit('scrollEnd', position());
  }

  function onWheel(event: WheelEvent): void {
    stopGlide();
    const delta = event.deltaMode === 1 ? event.deltaY * WHEEL_LINE_PX : event.deltaY;
    if (delta <= 0 || !atEnd()) {
      wheelOver = 0;
      return;
    }
    wheelOver += delta;
    emit('move', position(wheelOver));
    clear(wheelTimer);
    wheelTimer = setTimeout(() => {
      wheelTimer = null;
      const over = wheelOver;
      wheelOver = 0;
      if (over > PULL_UP_PX) emit('pullUp');
      emit('scrollEnd', position());
    }, SCROLL_SETTLE_MS);
  }

  const passive = { passive: true } as const;
  wrapper.addEventListener('scroll', onScroll, passive);
  wrapper.addEventListener('touchstart', onTouchStart, passive);
  wrapper.addEventListener('touchmove', onTouchMove, passive);
  wrapper.addEventListener('touchend', onTouchEnd, passive);
  wrapper.addEventListener('touchcancel', onTouchEnd, passive);
  wrapper.addEventListener('wheel', onWheel, passive);

  function offsetFor(value: number | boolean | undefined, own: number, view: number): number {
    if (value === true) return Math.round(own / 2 - view / 2);
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  }

  return {
    wrapper,
    refresh() {
      if (destroyed) return;
      if (wrapper.scrollTop > lowest()) wrapper.scrollTop = lowest();
      emit('refresh');
    },
    scrollToElement(el, durationMs = 0, offsetX, offsetY) {
      if (destroyed || !wrapper.contains(el)) return;
      const box = el.getBoundingClientRect();
      const view = wrapper.getBoundingClientRect();
      const top =
        box.top - view.top + wrapper.scrollTop + offsetFor(offsetY, box.height, wrapper.clientHeight);
      const left =
        box.left - view.left + wrapper.scrollLeft + offsetFor(offsetX, box.width, wrapper.clientWidth);
      const to = { top: Math.min(Math.max(0, top), lowest()), left: Math.max(0, left) };
      stopGlide();
      if (durationMs > 0) {
        wrapper.scrollLeft = to.left;
        glideTo(to.top, durationMs);
      } else if (typeof wrapper.scrollTo === 'function') wrapper.scrollTo({ ...to, behavior: 'auto' });
      else wrapper.scrollTop = to.top;
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      stopGlide();
      clear(settleTimer);
      clear(wheelTimer);
      wrapper.removeEventListener('scroll', onScroll);
      wrapper.removeEventListener('touchstart', onTouchStart);
      wrapper.removeEventListener('touchmove', onTouchMove);
      wrapper.removeEventListener('touchend', onTouchEnd);
      wrapper.removeEventListener('touchcancel', onTouchEnd);
      wrapper.removeEventListener('wheel', onWheel);
    },
    on: events.on,
  };
}

export const scrollViews: ScrollViews = {
  create: (wrapper, options) => overflowScrollView(wrapper, options?.scrollbars ?? false),
};
