/*
 * Tests the touch, wheel and scroll handling of a list together with the "pull up to load more"
 * element that listens to it. The view reports positions as negative numbers, with maxScrollY as
 * the lowest regular one, and a pull past the end goes beyond it. The element moves from idle to
 * flip to loading on those reports and back to idle on refresh. Clock and element sizes are faked,
 * because the end of a scroll is decided by time and the test DOM does no layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachPullUp, nextOnMove, pullUpMarkup } from '../../../src/libs/utils/pullup.ts';
import { scrollViews, type ScrollMove, type ScrollView } from '../../../src/platform/scroll/index.ts';

// A wrapper 100 px high over 300 px of content, scrolled to `top`.
function wrapper(top: number): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = '<ul></ul>';
  // Without layout both sizes would be zero. 300 - 100 makes 200 the largest scrollTop, reported
  // as a maxScrollY of -200.
  Object.defineProperty(el, 'scrollHeight', { value: 300 });
  Object.defineProperty(el, 'clientHeight', { value: 100 });
  el.scrollTop = top;
  document.body.appendChild(el);
  return el;
}

function touch(el: HTMLElement, type: string, y?: number): void {
  const e = new Event(type) as Event & { touches: { clientY: number }[] };
  // The list is empty when no y is given, as on touchend, where no finger is left on the element.
  Object.defineProperty(e, 'touches', { value: y === undefined ? [] : [{ clientY: y }] });
  el.dispatchEvent(e);
}

function drag(el: HTMLElement, ys: number[]): void {
  touch(el, 'touchstart', ys[0]);
  for (const y of ys.slice(1)) touch(el, 'touchmove', y);
  touch(el, 'touchend');
}

function view(top: number) {
  const el = wrapper(top);
  const v = scrollViews.create(el);
  const events: string[] = [];
  const moves: ScrollMove[] = [];
  v.on('pullUp', () => events.push('pullUp'));
  v.on('scrollEnd', () => events.push('scrollEnd'));
  // The view is subscribed to before any input is sent, so the lists hold everything it reports,
  // in order.
  v.on('move', (m) => moves.push(m));
  return { el, v, events, moves };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('scroll view pull-up detection', () => {
  // More than 5 px past the end counts as a pull: 500 - 494 is 6, 500 - 495 is only 5. In the last
  // row the finger first moves down to 520, which becomes the new anchor, and 520 - 513 gives 7.
  it.each([
    ['6 px past the end', 200, [500, 494], ['pullUp', 'scrollEnd']],
    ['exactly 5 px', 200, [500, 495], ['scrollEnd']],
    ['away from the end', 50, [500, 400], []],
    ['finger down first, then up past the anchor', 200, [500, 520, 513], ['pullUp', 'scrollEnd']],
  ])('touch: %s', (_name, top, ys, expected) => {
    const { el, events } = view(top);
    drag(el, ys);
    expect(events).toEqual(expected);
  });

  it('reports the drag past the end as a position beyond the lowest one', () => {
    const { el, moves } = view(200);
    touch(el, 'touchstart', 500);
    touch(el, 'touchmove', 490);
    // The list stays at its lowest position, -200, and the 10 px of finger travel are added on
    // top: -210.
    expect(moves.at(-1)).toEqual({ y: -210, maxScrollY: -200 });
  });

  // Wheel steps at the end add up until the wheel rests: 3 + 3 passes the limit of 5, a single 5
  // does not.
  it.each([
    ['accumulated 3 + 3 px at the end', 200, [3, 3], ['pullUp', 'scrollEnd']],
    ['5 px at the end', 200, [5], ['scrollEnd']],
    ['wheel up', 200, [-50], []],
    ['not at the end', 10, [50], []],
  ])('wheel: %s', (_name, top, deltas, expected) => {
    const { el, events } = view(top);
    for (const deltaY of deltas) el.dispatchEvent(new WheelEvent('wheel', { deltaY }));
    // No event marks the end of wheel movement, so 100 ms of quiet stands for it.
    vi.advanceTimersByTime(100);
    expect(events).toEqual(expected);
  });

  it('ends a scroll 100 ms after the last scroll event; destroy stops reporting', () => {
    const { el, v, events, moves } = view(0);
    el.scrollTop = 40;
    el.dispatchEvent(new Event('scroll'));
    // The position is scrollTop with its sign turned, so 40 px down reads as -40.
    expect(moves.at(-1)).toEqual({ y: -40, maxScrollY: -200 });
    vi.advanceTimersByTime(99);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['scrollEnd']);
    v.destroy();
    el.dispatchEvent(new Event('scroll'));
    // Waits twice the quiet period, enough for a timer started after destroy to show itself.
    vi.advanceTimersByTime(200);
    expect(events).toEqual(['scrollEnd']);
    expect(el.classList.contains('scrollView')).toBe(true);
  });

  it('does not end a scroll while the finger is still down', () => {
    const { el, events } = view(200);
    el.dispatchEvent(new Event('scroll'));
    touch(el, 'touchstart', 500);
    // Three times the quiet period passes, but a resting finger holds the end back until touchend.
    vi.advanceTimersByTime(300);
    expect(events).toEqual([]);
    touch(el, 'touchmove', 490);
    touch(el, 'touchend');
    expect(events).toEqual(['pullUp', 'scrollEnd']);
  });
});

describe('pull-up element', () => {
  // The two limits differ on purpose of stability: idle turns to flip beyond -205, flip turns back
  // only above -195, and between them the state holds, so a trembling finger does not make it
  // flicker. While loading, position has no effect.
  it.each([
    ['idle', -206, 'flip'],
    ['idle', -205, null],
    ['flip', -195, null],
    ['flip', -194, 'idle'],
    ['flip', -300, null],
    ['loading', -300, null],
  ] as const)('%s at y %d → %s', (state, y, expected) => {
    expect(nextOnMove(state, { y, maxScrollY: -200 })).toBe(expected);
  });

  function setup() {
    // Handlers are kept by event name, so a test can play the scroll view and send events in any
    // order it likes.
    const handlers: Record<string, ((m?: ScrollMove) => void)[]> = { move: [], scrollEnd: [], refresh: [] };
    const fake = {
      on: (e: string, h: (m?: ScrollMove) => void) => (handlers[e] ??= []).push(h),
    } as unknown as ScrollView;
    const emit = (e: string, m?: ScrollMove) => handlers[e].forEach((h) => h(m));
    document.body.innerHTML = pullUpMarkup('pullUp-news');
    const el = document.getElementById('pullUp-news')!;
    const load = vi.fn();
    const control = attachPullUp(fake, el, load);
    return { emit, el, load, control };
  }

  it('flips, loads on scroll end, returns to idle on refresh; the label never changes', () => {
    const { emit, el, load, control } = setup();
    emit('move', { y: -210, maxScrollY: -200 });
    expect(el.className).toBe('pullUp flip');
    // The load starts when the scroll ends in the flip state, not when the limit is crossed, which
    // leaves time to take the pull back.
    emit('scrollEnd', { y: -200, maxScrollY: -200 });
    expect(el.className).toBe('pullUp loading');
    expect(load).toHaveBeenCalledTimes(1);
    // A second full pull during loading must not start another load.
    emit('move', { y: -210, maxScrollY: -200 });
    emit('scrollEnd');
    expect(load).toHaveBeenCalledTimes(1);
    // Only refresh ends the loading state; until the view reports it, further pulls stay blocked.
    emit('refresh');
    expect(control.state()).toBe('idle');
    expect(el.className).toBe('pullUp');
    expect(el.textContent).toBe('loading...');
    expect(el.querySelector('img')?.getAttribute('alt')).toBeTruthy();
  });

  it('a pull taken back does not load; noMore hides the element for good', () => {
    const { emit, el, load, control } = setup();
    emit('move', { y: -210, maxScrollY: -200 });
    // -150 lies above the -195 limit, so the state is idle again before the scroll ends.
    emit('move', { y: -150, maxScrollY: -200 });
    emit('scrollEnd');
    expect(load).not.toHaveBeenCalled();
    control.noMore();
    emit('move', { y: -210, maxScrollY: -200 });
    emit('scrollEnd');
    expect(load).not.toHaveBeenCalled();
    expect(el.style.display).toBe('none');
  });
});

describe('scroll view: scrolling to an element', () => {
  // An item `at` px down the content of a wrapper 100 px high over 300 px (lowest position 200).
  function item(el: HTMLElement, at: number): HTMLElement {
    const li = document.createElement('li');
    el.querySelector('ul')?.append(li);
    // The top edge moves up as the wrapper scrolls, as a real one would: an item at 150 has top
    // 150 at the start and 0 once it is reached.
    li.getBoundingClientRect = () => ({ top: at - el.scrollTop, left: 0, height: 20, width: 0 }) as DOMRect;
    return li;
  }

  it('moves over the time it is given, and a finger on the list stops it where it is', () => {
    const { el, v } = view(0);
    v.scrollToElement(item(el, 150), 100);
    vi.advanceTimersByTime(50);
    const midway = el.scrollTop;
    // Only bounds are checked halfway, so the test does not depend on the speed curve of the
    // movement.
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(150);
    vi.advanceTimersByTime(100);
    expect(el.scrollTop).toBe(150);

    // From 150 back to the top, so the movement has distance left when the finger lands halfway.
    v.scrollToElement(item(el, 0), 100);
    vi.advanceTimersByTime(50);
    touch(el, 'touchstart', 300);
    // Read straight after the touch; any animation step still running would change it during the
    // next 200 ms.
    const stopped = el.scrollTop;
    vi.advanceTimersByTime(200);
    expect(el.scrollTop).toBe(stopped);
  });

  it.each([
    ['without a duration: at once', 150, 0, 150],
    ['past the lowest position: kept within the range', 280, 100, 200],
  ])('%s', (_name, at, duration, expected) => {
    // The item at 280 lies below the largest scrollTop of 200, so the movement has to end at 200.
    const { el, v } = view(0);
    v.scrollToElement(item(el, at), duration);
    vi.advanceTimersByTime(duration === 0 ? 0 : 200);
    expect(el.scrollTop).toBe(expected);
  });
});
