/*
 * Feeds replies to `storeAdSettings` and reads the four advertising settings back from the session
 * store. Values are kept as text, and a reply that is not a plain object stores none of them.
 */
import { describe, expect, it } from 'vitest';
import { storeAdSettings } from '../../../src/home/adsettings.ts';

describe('the advertising settings kept for the run', () => {
  const stored = (reply: unknown, before: Record<string, string> = {}) => {
    sessionStorage.clear();
    for (const [k, v] of Object.entries(before)) sessionStorage.setItem(k, v);
    storeAdSettings(sessionStorage, reply);
    // `getItem` gives null for a key that is absent, so null in the results means not stored,
    // while an empty text means stored as empty.
    return Object.fromEntries(
      ['showInterstitial', 'showBanner', 'showPreroll', 'htmADVBanner'].map((k) => [
        k,
        sessionStorage.getItem(k),
      ]),
    );
  };
  const none = { showInterstitial: null, showBanner: null, showPreroll: null, htmADVBanner: null };

  it.each([
    [
      'numbers and markup as they come',
      { showInterstitial: 1, showBanner: 0, showPreroll: 1, htmADVBanner: '<div>ad</div>' },
      { showInterstitial: '1', showBanner: '0', showPreroll: '1', htmADVBanner: '<div>ad</div>' },
    ],
    [
      'texts kept as texts',
      { showInterstitial: '1', showBanner: 'si', showPreroll: '', htmADVBanner: '' },
      { showInterstitial: '1', showBanner: 'si', showPreroll: '', htmADVBanner: '' },
    ],
    [
      'a missing or null field stays missing',
      { showBanner: 1, showPreroll: null },
      { ...none, showBanner: '1' },
    ],
    ['a nested value is kept as its JSON', { htmADVBanner: { a: 1 } }, { ...none, htmADVBanner: '{"a":1}' }],
    ['a reply that is no object', 'showBanner=1', none],
    ['an array', [1, 1, 1, 'x'], none],
    ['null', null, none],
  ])('%s', (_, reply, expected) => {
    expect(stored(reply)).toEqual(expected);
  });

  // A field missing from the new reply is removed rather than left over: only `showBanner`
  // remains, as `0`, and the old `vecchio` markup is gone.
  it("replaces the previous run's values, also with gaps", () => {
    const before = { showInterstitial: '1', showBanner: '1', showPreroll: '1', htmADVBanner: 'vecchio' };
    expect(stored({ showBanner: 0 }, before)).toEqual({ ...none, showBanner: '0' });
  });
});
