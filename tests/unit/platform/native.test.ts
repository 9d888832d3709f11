import { describe, expect, it } from 'vitest';
import { isNativePlatform } from '../../../src/platform/native.ts';

describe('native shell detection', () => {
  it.each<[string, object, boolean]>([
    ['a plain browser', {}, false],
    ['the web build of the bridge', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a bridge without the check', { Capacitor: {} }, false],
    ['the native shell', { Capacitor: { isNativePlatform: () => true } }, true],
    [
      'a bridge that throws',
      {
        Capacitor: {
          isNativePlatform: () => {
            throw new Error('x');
          },
        },
      },
      false,
    ],
  ])('%s', (_name, win, native) => {
    expect(isNativePlatform(win)).toBe(native);
  });
});
