// Double-tap guard: a tap less than a second after the last accepted one is swallowed whole.

export const TAP_GAP_MS = 1000;

export function createTapGuard(gap = TAP_GAP_MS): (timeStamp: number | undefined) => boolean {
  let last: number | undefined;
  return (timeStamp) => {
    if (timeStamp === undefined || timeStamp === null || !Number.isFinite(timeStamp)) {
      // Accepted, and the guard is back as the screen started it: nothing remembered.
      last = undefined;
      return true;
    }
    if (last !== undefined && timeStamp - last < gap) return false;
    last = timeStamp;
    return true;
  };
}

// The screen's one guard: clicks and the taps that screens read from touch pointers share it.
const screenGuard = createTapGuard();

/**
 * Whether a tap that a screen reads itself (not as a click) gets through the screen's guard; an
 * accepted one is remembered, so the click that may follow it within the second is swallowed.
 */
export function tapAccepted(timeStamp: number | undefined): boolean {
  return screenGuard(timeStamp);
}

/** Installs the guard ahead of every other click handler (capture phase on the window). */
export function installTapGuard(win: Window): void {
  const accept = screenGuard;
  win.addEventListener(
    'click',
    (event) => {
      if (accept(event.timeStamp)) return;
      event.stopImmediatePropagation();
      event.preventDefault();
    },
    { capture: true },
  );
}
