import { describe, expect, it } from 'vitest';
import { isNativePlatform, nativePlatform } from '../../../src/platform/native.ts';

describe('native shell detection', () => {
  // Only a check that exists and returns true counts as native; the mere presence of the bridge
  // object does not, as web builds carry it too.
  it.each<[string, object, boolean]>([
    ['a plain browser', {}, false],
    ['the web build of the bridge', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a bridge without the check', { Capacitor: {} }, false],
    ['the native shell', { Capacitor: { isNativePlatform: () => true } }, true],
    [
      'a bridge that throws',
      {
        Capacitor: {
          // A throwing check must read as "not native" instead of breaking the caller.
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

describe('native platform name', () => {
  it.each<[object, string]>([
    [{}, 'web'],
    [{ Capacitor: { isNativePlatform: () => false, getPlatform: () => 'web' } }, 'web'],
    [{ Capacitor: { isNativePlatform: () => true, getPlatform: () => 'ios' } }, 'ios'],
    [{ Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' } }, 'android'],
  ])('%j is %s', (win, name) => {
    expect(nativePlatform(win)).toBe(name);
  });
});
