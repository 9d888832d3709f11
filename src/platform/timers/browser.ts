// Timers over the page's own clock functions.
import type { TimerHandle, Timers } from './contract.ts';

export interface ClockGlobals {
  setTimeout: (fn: () => void, ms: number) => TimerHandle;
  clearTimeout: (handle: TimerHandle) => void;
  setInterval: (fn: () => void, ms: number) => TimerHandle;
  clearInterval: (handle: TimerHandle) => void;
  now: () => number;
}

/**
 * The clock's functions are looked up at each call, not copied here, so replacing one on `clock`
 * later takes effect at once.
 */
export function createTimers(clock: ClockGlobals): Timers {
  return {
    setTimeout: (fn, ms) => clock.setTimeout(fn, ms),
    clearTimeout: (handle) => {
      // Only null and undefined are dropped, so callers may clear a timer they never set; a handle
      // of 0 would still be passed on.
      if (handle !== null && handle !== undefined) clock.clearTimeout(handle);
    },
    setInterval: (fn, ms) => clock.setInterval(fn, ms),
    clearInterval: (handle) => {
      if (handle !== null && handle !== undefined) clock.clearInterval(handle);
    },
    now: () => clock.now(),
  };
}

/** The real clock functions of the page. */
export function pageClock(): ClockGlobals {
  return {
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
    clearTimeout: (handle) => globalThis.clearTimeout(handle),
    setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
    clearInterval: (handle) => globalThis.clearInterval(handle),
    // Wall-clock milliseconds, which can jump when the system time is changed, so a difference of
    // two readings may even be negative.
    now: () => Date.now(),
  };
}
