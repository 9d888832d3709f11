// The screen's side of the trace fragment's contract: the timer variable `wndInt`, shared with the
// fragment's scripts as a global of the page, and calls to the members the fragment defines.
type TimerHandle = ReturnType<typeof setInterval>;
import { contain } from '../platform/contain.ts';

export interface TraceLink {
  /** The timer the fragment keeps in `wndInt`, null until it sets one. */
  timer(): TimerHandle | null;
  /** Cancels the timer held in `wndInt`; nothing when there is none. */
  cancel(): void;
  /** Calls the fragment's `openStream()` or `traceStop()`, only when the fragment has defined it. */
  call(member: 'openStream' | 'traceStop'): void;
}

export function shareTrace(win: object, clearInterval: (handle: TimerHandle) => void): TraceLink {
  let wndInt: TimerHandle | null = null;
  Object.defineProperty(win, 'wndInt', {
    configurable: true,
    enumerable: true,
    get: () => wndInt,
    set: (value: TimerHandle | null | undefined) => {
      wndInt = value ?? null;
    },
  });
  return {
    timer: () => wndInt,
    cancel() {
      if (wndInt !== null) clearInterval(wndInt);
    },
    call(member) {
      const fn = (win as Record<string, unknown>)[member];
      if (typeof fn !== 'function') return;
      contain(`Errore in ${member}() del frammento`, () => (fn as () => void).call(win));
    },
  };
}
