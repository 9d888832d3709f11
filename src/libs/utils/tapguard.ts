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

/**
 * The control a click on a label hands its activation to, when the click is the label's own (not
 * one on the control inside it, nor on a link or button inside the label, which keep theirs).
 */
function forwardedTo(target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null;
  const label = target.closest('label');
  const control = label?.control;
  if (!control || control === target || control.contains(target)) return null;
  const inner = target.closest('a[href], button, input, select, textarea');
  if (inner && label.contains(inner)) return null;
  return control;
}

/**
 * Whether the browser made this click from a pointer (finger, mouse, pen). The keys (Enter, Space,
 * the arrows in a group of radio buttons) and assistive technology make clicks too, with no count
 * of presses: those are no double tap, and the guard leaves them alone. A script's click is judged
 * as a tap.
 */
function madeByPointer(event: Event): boolean {
  return !(event.isTrusted && event instanceof MouseEvent && event.detail === 0);
}

// The element a key press is clicking right now (see keyClick).
let keyed: EventTarget | null = null;

/**
 * Clicks `el` for a key that a screen handles itself (Enter or Space on a tab of its own, the
 * arrows between tabs): a key is no tap, so the guard lets that click pass.
 */
export function keyClick(el: HTMLElement): void {
  keyed = el;
  try {
    el.click();
  } finally {
    keyed = null;
  }
}

/**
 * Installs the guard ahead of every other click handler (capture phase on the window). A label
 * passes the tap it receives on to its control as a second click, a moment later; that click is
 * the same tap, so it goes through untouched and leaves the remembered time as the label's click
 * set it.
 */
export function installTapGuard(win: Window): void {
  const accept = screenGuard;
  let followUp: Element | null = null;
  win.addEventListener(
    'click',
    (event) => {
      const expected = followUp;
      followUp = null;
      if (expected && event.target === expected) return;
      if (!madeByPointer(event) || event.target === keyed) return;
      if (accept(event.timeStamp)) {
        followUp = forwardedTo(event.target);
        // The browser passes the tap on within the label's own click, or not at all.
        if (followUp) win.setTimeout(() => (followUp = null), 0);
        return;
      }
      event.stopImmediatePropagation();
      event.preventDefault();
    },
    { capture: true },
  );
}
