// Work that can wait until the browser has shown what is already placed: a callback run in a task of
// its own once the next frame has been drawn (after its animation frame, so after that frame's paint).
// A hidden page draws no frames: there a plain timer runs it.

/** Runs `fn` after the next frame; the returned function cancels it. */
export function afterNextFrame(fn: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const run = () => {
    if (!cancelled) fn();
  };
  if (document.visibilityState === 'hidden' || typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
  } else {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(run, 0);
    });
  }
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Something still going on in slices; `cancel` drops what is left. */
export interface Slices {
  cancel(): void;
}

/** Work a slice aims at, so the frame it leaves room for comes in time. */
const SLICE_MS = 10;
const MIN_SLICE = 10;
const MAX_SLICE = 2000;

/**
 * Runs `work(from, to)` over [start, count) in slices, each after the next frame; a slice is sized
 * from the time the one before took, so a slow phone gets smaller ones. `done` follows the last.
 * With `atOnce`, work begins in the caller's task, in slices for as long as one slice's time allows:
 * a short run (a small catalogue) is then done before the next frame, a long one goes on after it.
 */
export function inSlices(
  start: number,
  count: number,
  work: (from: number, to: number) => void,
  done: () => void,
  atOnce = false,
): Slices {
  let next = start;
  let size = MIN_SLICE;
  let cancel = () => {};
  let cancelled = false;
  const slice = () => {
    const t0 = performance.now();
    const to = Math.min(count, next + size);
    work(next, to);
    next = to;
    const spent = performance.now() - t0;
    size = Math.max(MIN_SLICE, Math.min(MAX_SLICE, Math.round((size * SLICE_MS) / Math.max(spent, 0.5))));
    return spent;
  };
  const step = () => {
    slice();
    if (next < count) cancel = afterNextFrame(step);
    else done();
  };
  if (atOnce) {
    const t0 = performance.now();
    while (next < count && !cancelled && performance.now() - t0 < SLICE_MS) slice();
  }
  if (next < count) cancel = afterNextFrame(step);
  else done();
  return {
    cancel: () => {
      cancelled = true;
      cancel();
    },
  };
}
