/*
 * Follows the text size from the system to the page: createSystemTextSize turns a plugin's answer
 * into a number or null, rootFontSize turns a factor into a percentage or null, and followTextSize
 * applies it to the root, keeps it in the store and reports a change through resized. The page is
 * a fake with a detached root, a Map behind its store and a list of resume callbacks, so a test
 * can play the app coming back.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  followTextSize,
  rootFontSize,
  TEXT_SIZE_KEY,
  type TextSizePage,
} from '../../../../src/libs/utils/textsize.ts';
import { createSystemTextSize, type TextSize } from '../../../../src/platform/textsize.ts';

describe('the root font size for a system text size', () => {
  // Null stands for no size to set: factors that come to 100%, such as 1.004, and those that are
  // not positive finite numbers. The others become whole percents, held at 80% for 0.5 and at 200%
  // for 3.1.
  it.each([
    [1, null],
    [1.004, null],
    [1.3, '130%'],
    [1.353, '135%'],
    // The iOS accessibility sizes reach 3.1: the screens are laid out up to twice the default.
    [3.1, '200%'],
    [0.5, '80%'],
    [0, null],
    [-1, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('%s → %s', (factor, size) => {
    expect(rootFontSize(factor)).toBe(size);
  });
});

/** A page with its root, a session store and the resumes it would get from the host. */
function pageWith(kept?: string) {
  const root = document.createElement('html');
  const store = new Map<string, string>(kept === undefined ? [] : [[TEXT_SIZE_KEY, kept]]);
  const resumes: (() => void)[] = [];
  const page: TextSizePage = {
    root,
    store: {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
    } as Storage,
    resized: vi.fn(),
    onResume: (fn) => resumes.push(fn),
  };
  return { page, root, store, resume: () => resumes.forEach((fn) => fn()) };
}

/**
 * Calls take the values in turn. Once they run out the mock returns undefined instead of a
 * promise, so give one value for each expected call.
 */
const answering = (...values: (number | null)[]): TextSize => {
  const preferred = vi.fn<() => Promise<number | null>>();
  for (const v of values) preferred.mockResolvedValueOnce(v);
  return { preferred };
};

describe('following the system text size', () => {
  it('applies the size kept by an earlier screen before the system answers, then the answer', async () => {
    const { page, root, store } = pageWith('130%');
    let answer: (v: number) => void = () => {};
    const done = followTextSize(page, {
      preferred: () => new Promise<number>((resolve) => (answer = resolve)),
    });
    expect(root.style.fontSize).toBe('130%');
    // This needs preferred() to have been called before followTextSize returned; otherwise answer
    // would still be the empty function and done would never settle.
    answer(1.5);
    await done;
    expect(root.style.fontSize).toBe('150%');
    expect(store.get(TEXT_SIZE_KEY)).toBe('150%');
    // Putting back the kept 130% does not count as a resize; only the step to 150% does.
    expect(page.resized).toHaveBeenCalledTimes(1);
  });

  it('an answer equal to the kept size changes nothing; the default size clears the root', async () => {
    const same = pageWith('130%');
    await followTextSize(same.page, answering(1.3));
    expect(same.page.resized).not.toHaveBeenCalled();

    const back = pageWith('130%');
    await followTextSize(back.page, answering(1));
    expect(back.root.style.fontSize).toBe('');
    expect(back.store.get(TEXT_SIZE_KEY)).toBe('');
    expect(back.page.resized).toHaveBeenCalledTimes(1);
  });

  it('where the page follows the viewer itself (null), nothing is set or kept', async () => {
    const { page, root, store } = pageWith();
    await followTextSize(page, answering(null));
    expect(root.style.fontSize).toBe('');
    expect(store.has(TEXT_SIZE_KEY)).toBe(false);
    expect(page.resized).not.toHaveBeenCalled();
  });

  it('a kept value that is no size is not applied', async () => {
    const { page, root } = pageWith('1px; color: red');
    await followTextSize(page, answering(null));
    expect(root.style.fontSize).toBe('');
  });

  it('asks again when the app comes back, and resizes when the setting changed meanwhile', async () => {
    const { page, root, resume } = pageWith();
    const source = answering(1.2, 1.2, 2);
    await followTextSize(page, source);
    resume();
    // Waits until the second question has been asked, so that the two resumes take their answers
    // in order.
    await vi.waitFor(() => expect(source.preferred).toHaveBeenCalledTimes(2));
    resume();
    await vi.waitFor(() => expect(root.style.fontSize).toBe('200%'));
    // One for the first 120%, none for the resume that answers 1.2 again, one for the step to
    // 200%.
    expect(page.resized).toHaveBeenCalledTimes(2);
  });
});

describe('the iOS system text size', () => {
  type Plugin = Parameters<typeof createSystemTextSize>[0];
  const plugin = (getPreferred: () => Promise<{ value: unknown }>) =>
    (() => Promise.resolve({ getPreferred })) as unknown as Plugin;

  // Only the positive number gets through: the text '1.35' is not converted, and a rejected
  // promise ends as null instead of reaching the caller.
  it.each([
    ['a factor', () => Promise.resolve({ value: 1.35 }), 1.35],
    ['no number', () => Promise.resolve({ value: '1.35' }), null],
    ['zero', () => Promise.resolve({ value: 0 }), null],
    ['a refusal', () => Promise.reject(new Error('not implemented')), null],
  ])('%s → %s', async (_, getPreferred, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    onTestFinished(() => log.mockRestore());
    expect(await createSystemTextSize(plugin(getPreferred)).preferred()).toBe(expected);
  });

  it('a plugin that does not load reads as null', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    onTestFinished(() => log.mockRestore());
    const source = createSystemTextSize(() => Promise.reject(new Error('no plugin')));
    expect(await source.preferred()).toBeNull();
    expect(log).toHaveBeenCalledOnce();
  });
});
