import { beforeAll, describe, expect, it } from 'vitest';
import { installTapGuard, keyClick } from '../../../../src/libs/utils/tapguard.ts';

// The window's guard is one per screen: installed once, each tap stamped well apart unless a case
// says otherwise.
beforeAll(() => installTapGuard(window));

let clock = 10_000;

/** A viewer's tap on `target` at `gap` ms after the previous one; whether a handler saw it. */
function tapAfter(gap: number, target: Element): boolean {
  clock += gap;
  const click = new MouseEvent('click', { bubbles: true, cancelable: true });
  Object.defineProperty(click, 'timeStamp', { value: clock });
  let seen = false;
  const mark = () => (seen = true);
  target.addEventListener('click', mark);
  target.dispatchEvent(click);
  target.removeEventListener('click', mark);
  return seen;
}

function answers() {
  document.body.innerHTML =
    '<fieldset><label for="a0"><input type="radio" id="a0" name="q" value="uno" />uno</label>' +
    '<label for="a1"><input type="radio" id="a1" name="q" value="due" /><b>due</b></label>' +
    '<label><input type="checkbox" id="ok" /> accetto le <a href="#c" id="terms">condizioni</a></label></fieldset>';
  const changes: string[] = [];
  document.body.addEventListener('change', (e) => changes.push((e.target as HTMLInputElement).id));
  const at = (s: string) => document.querySelector(s) as HTMLInputElement;
  return { changes, at };
}

describe('double-tap guard and labels', () => {
  it('lets a label hand its tap to its control, as one tap', () => {
    const { changes, at } = answers();
    expect(tapAfter(2000, at('label[for=a0]'))).toBe(true);
    expect(at('#a0').checked).toBe(true);
    // A tap on the answer's text inside an inner element counts the same.
    expect(tapAfter(1000, at('label[for=a1] b'))).toBe(true);
    expect(at('#a1').checked).toBe(true);
    expect(changes).toEqual(['a0', 'a1']);
  });

  it('still swallows a second tap on a label within the second, and its hand-over with it', () => {
    const { changes, at } = answers();
    tapAfter(2000, at('label[for=a0]'));
    expect(tapAfter(300, at('label[for=a1]'))).toBe(false);
    expect(at('#a0').checked).toBe(true);
    expect(at('#a1').checked).toBe(false);
    expect(changes).toEqual(['a0']);
  });

  it('lets no later tap through as a hand-over: a link inside a label, then the control at once', () => {
    const { at } = answers();
    // The link keeps the tap; the checkbox gets none, so a tap on it right after is a second tap.
    expect(tapAfter(2000, at('#terms'))).toBe(true);
    expect(at('#ok').checked).toBe(false);
    expect(tapAfter(200, at('#ok'))).toBe(false);
    expect(at('#ok').checked).toBe(false);
  });

  it('lets a click a screen makes for a key pass, and leaves the guard as it was', () => {
    const { at } = answers();
    tapAfter(2000, at('label[for=a0]'));
    keyClick(at('#a1'));
    expect(at('#a1').checked).toBe(true);
    // The last tap stays the one remembered: a tap 300 ms after it is still a second tap.
    expect(tapAfter(300, at('label[for=a0]'))).toBe(false);
    expect(at('#a1').checked).toBe(true);
  });
});
