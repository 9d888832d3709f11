/*
 * Checks when the hidden no-connection message replaces the loading text. revealOnFailure is given
 * the areas to guard and returns a function that takes the outcome of their request; a failure, or
 * no outcome within the time limit, reveals the message. Fake timers stand for the passing time,
 * and a second area with the same markup shows that areas not handed over stay as they were.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hiddenNoConn, revealOnFailure } from '../../../../src/libs/utils/blocks.ts';
import { REQUEST_TIME_LIMIT_MS } from '../../../../src/platform/http/index.ts';

/** Two areas with the starting copy: the guarded one and one the guard does not cover. */
function areas(): [HTMLElement, HTMLElement] {
  document.body.innerHTML = `<div id="a">${hiddenNoConn()}</div><div id="b">${hiddenNoConn()}</div>`;
  return [document.getElementById('a') as HTMLElement, document.getElementById('b') as HTMLElement];
}
/**
 * A removed loading text reads as null, so one comparison covers both the text going away and the
 * message appearing.
 */
const state = (area: HTMLElement) => ({
  waiting: area.querySelector('.waitingMessage')?.textContent ?? null,
  revealed: area.querySelector('.hiddenMessage')?.classList.contains('revealed') ?? false,
});
const LOADING = { waiting: 'loading...', revealed: false };
const NO_CONNECTION = { waiting: null, revealed: true };

describe('the no-connection copy waits on its request', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  // outcomes are reported first, then the clock moves by after milliseconds. One millisecond short
  // of the limit still shows the loading text. The success case runs the full limit, to prove that
  // its timer no longer fires.
  it.each([
    { name: 'still out, well past a second', outcomes: [], after: REQUEST_TIME_LIMIT_MS - 1, shown: LOADING },
    { name: 'failed', outcomes: [false], after: 0, shown: NO_CONNECTION },
    {
      name: 'succeeded: the loads replace it',
      outcomes: [true],
      after: REQUEST_TIME_LIMIT_MS,
      shown: LOADING,
    },
    {
      name: 'no outcome by its time limit',
      outcomes: [],
      after: REQUEST_TIME_LIMIT_MS,
      shown: NO_CONNECTION,
    },
    {
      name: 'failed after it succeeded: the first outcome counts',
      outcomes: [true, false],
      after: 0,
      shown: LOADING,
    },
  ])('$name', ({ outcomes, after, shown }) => {
    // The fake timers must be in place before revealOnFailure is called, or its time limit would
    // run on the real clock.
    vi.useFakeTimers();
    const [guarded, other] = areas();
    const settle = revealOnFailure([guarded]);
    for (const ok of outcomes) settle(ok);
    vi.advanceTimersByTime(after);
    expect(state(guarded)).toEqual(shown);
    expect(state(other)).toEqual(LOADING);
    // An outcome ends the wait: no timer is left behind.
    if (outcomes.length > 0) expect(vi.getTimerCount()).toBe(0);
    // The case that stops just short of the limit still has its timer pending, so it is dropped
    // here.
    vi.clearAllTimers();
  });
});
