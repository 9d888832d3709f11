import { afterEach, describe, expect, it, vi } from 'vitest';
import { inSlices } from '../../../../src/libs/utils/nextframe.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('work in slices', () => {
  // [case, items, ms each item of work takes, at once, items done in the caller's task]
  it.each([
    ['nothing to do: done at once', 0, 0, false, 0],
    ['a short run waits for the next frame', 30, 0.01, false, 0],
    ['a short run at once is done in the caller’s task', 30, 0.01, true, 30],
    ['a long run at once stops once a slice’s time is spent', 1000, 0.5, true, 30],
  ])('%s', (_, count, msEach, atOnce, doneNow) => {
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const made: number[] = [];
    const done = vi.fn();
    const slices = inSlices(
      0,
      count,
      (from, to) => {
        for (let i = from; i < to; i++) made.push(i);
        clock += (to - from) * msEach;
      },
      done,
      atOnce,
    );
    // Only the caller's task counts here; what is left would otherwise run after the test.
    slices.cancel();
    expect(made).toEqual(Array.from({ length: doneNow }, (_, i) => i));
    expect(done).toHaveBeenCalledTimes(doneNow === count ? 1 : 0);
  });

  it('the rest of a long run goes on after the next frame, to the end', async () => {
    const made: number[] = [];
    await new Promise<void>((resolve) => {
      inSlices(
        0,
        500,
        (from, to) => made.push(...Array.from({ length: to - from }, (_, i) => from + i)),
        resolve,
        true,
      );
    });
    expect(made).toEqual(Array.from({ length: 500 }, (_, i) => i));
  });
});
