/*
 * Checks how the app classes a screen as a phone and what it asks of the orientation control,
 * using a fake plugin that records its calls. Each turning mode goes through orientScreen to a
 * native or browser orientation object, and the recorded list shows whether a lock, an unlock or
 * nothing was asked. The last test makes the device side fail in several ways and requires each
 * call to resolve all the same, so callers need no error handling of their own.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createBrowserOrientation,
  createNativeOrientation,
  isPhoneScreen,
  orientScreen,
  type ScreenTurning,
} from '../../../src/platform/orientation.ts';

/** The orientation plugin, recording what it was asked; `refuse` makes every call reject. */
function fakePlugin(refuse = false) {
  const calls: string[] = [];
  // Both fakes record first and answer second, so a refused call still shows in the list.
  const answer = () => (refuse ? Promise.reject(new Error('refused')) : Promise.resolve());
  const plugin = {
    lock: vi.fn(({ orientation }: { orientation: string }) => (calls.push(orientation), answer())),
    unlock: vi.fn(() => (calls.push('unlock'), answer())),
  };
  return { calls, load: async () => plugin as never };
}

describe('screen orientation', () => {
  // The rows fit a rule on the smaller side, whichever way the screen is turned: 844 by 390 is a
  // phone through its 390, while 600 by 960 is already a tablet.
  it.each<[string, { width: number; height: number }, boolean]>([
    ['Android phone', { width: 360, height: 640 }, true],
    ['iPhone turned', { width: 844, height: 390 }, true],
    ['large phone', { width: 440, height: 956 }, true],
    ['Android tablet', { width: 800, height: 1280 }, false],
    ['iPad turned', { width: 1180, height: 820 }, false],
    ["a tablet's smallest width", { width: 600, height: 960 }, false],
  ])('%s: a phone %s', (_name, screen, phone) => {
    expect(isPhoneScreen(screen)).toBe(phone);
  });

  // Phones stay upright but in the players; tablets are never locked, and a lock left by a phone's
  // screen (a folded phone opened) is undone.
  it.each<[ScreenTurning, boolean, string[]]>([
    ['upright', true, ['portrait']],
    ['device', true, ['unlock']],
    ['own', true, []],
    ['upright', false, ['unlock']],
    ['device', false, ['unlock']],
    ['own', false, ['unlock']],
  ])('a screen that turns %s, on a phone %s, asks %j', async (turning, phone, asked) => {
    // A fresh plugin for each row, so an empty list proves that neither lock nor unlock was
    // called.
    const { calls, load } = fakePlugin();
    await orientScreen(createNativeOrientation(load), turning, phone);
    expect(calls).toEqual(asked);
  });

  it('never rejects when the device refuses, natively or in a browser', async () => {
    const { calls, load } = fakePlugin(true);
    const native = createNativeOrientation(load);
    await expect(orientScreen(native, 'upright', true)).resolves.toBeUndefined();
    await expect(native.unlock()).resolves.toBeUndefined();
    expect(calls).toEqual(['portrait', 'unlock']);
    // Here the loader itself rejects, so there is no plugin to call at all.
    const failing = createNativeOrientation(() => Promise.reject(new Error('no plugin')));
    await expect(failing.lock('landscape')).resolves.toBeUndefined();

    const browser = createBrowserOrientation(() => ({
      lock: () => Promise.reject(new DOMException('not in full screen', 'NotSupportedError')),
      // This one throws synchronously where lock rejects, so handling promise rejections alone
      // would not be enough.
      unlock: () => {
        throw new Error('nothing locked');
      },
    }));
    await expect(orientScreen(browser, 'upright', true)).resolves.toBeUndefined();
    await expect(orientScreen(browser, 'device', true)).resolves.toBeUndefined();
    await expect(
      orientScreen(
        createBrowserOrientation(() => undefined),
        'upright',
        true,
      ),
    ).resolves.toBeUndefined();
  });
});
