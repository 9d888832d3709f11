/*
 * Pins small rules that decide what the screen shows: which taps count, the viewport scale, where
 * advertising goes, how a user name is cut, which connections set a flag and how confirmation
 * buttons are ordered. Most are functions of their arguments and are checked by tables of inputs
 * and exact results. The tap guard keeps state between calls, and the connection rule also writes
 * to a store.
 */
import { describe, expect, it } from 'vitest';
import { createTapGuard } from '../../../../src/libs/utils/tapguard.ts';
import { heldWidth, viewportContent } from '../../../../src/libs/utils/viewport.ts';
import { bannerAfter } from '../../../../src/libs/utils/ads.ts';
import { prerollTag } from '../../../../src/libs/utils/adrules.ts';
import { displayName } from '../../../../src/home/username.ts';
import { connectionFlag, writeConnectionFlag } from '../../../../src/home/connection.ts';
import { confirmLabels, confirmLabelsText } from '../../../../src/libs/utils/dialogs.ts';

describe('double-tap guard', () => {
  // Stamps are in milliseconds, and a tap is refused less than 1000 after the last accepted one:
  // 999 is refused and exactly 1000 passes. A refused tap is not remembered: 1200 is just 600
  // after the refused tap but 1200 after the accepted one, so it passes.
  it.each([
    [
      [0, 600, 1200],
      [true, false, true],
    ],
    [
      [0, 1000, 2000],
      [true, true, true],
    ],
    [
      [5000, 5999, 6000],
      [true, false, true],
    ],
    // A click without a time stamp is accepted and leaves nothing remembered.
    [
      [0, undefined, 500],
      [true, true, true],
    ],
  ])('taps at %j', (stamps, accepted) => {
    // The guard remembers the last accepted tap, so each case needs its own.
    const accept = createTapGuard();
    expect(stamps.map((t) => accept(t))).toEqual(accepted);
  });
});

describe('display scale', () => {
  // The same wide screen is used with every user agent, so the agent text alone decides whether it
  // is a phone.
  const tablet = { width: 800, pixelRatio: 2 };
  it.each([
    ['Mozilla/5.0 (Linux; Android 14) Chrome/147 mobile safari/537.36', true],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5) AppleWebKit/605.1.15 Version/17.5 Mobile/15E148 Safari/604.1',
      true,
    ],
    // The iOS shell's WebView: no "Safari" at all.
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', true],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 15_8) AppleWebKit/605.1.15 Mobile/15E148', true],
    ['Mozilla/5.0 (iPad; CPU OS 17_5) AppleWebKit/605.1.15 Version/17.5 Mobile/15E148 Safari/604.1', false],
    ['Mozilla/5.0 (Linux; Android 13; Tab) Chrome/147 Safari/537.36', false],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
      false,
    ],
  ])('%s is a phone: %s', (ua, phone) => {
    // Blocking zoom is what sets the phone's viewport apart, so it serves as the sign here.
    expect(viewportContent(ua, tablet).includes('user-scalable=no')).toBe(phone);
  });

  // A tablet's layout pixel is never smaller than a phone's (scale 1 and the device width from a
  // density of 1.5 up); below that it takes 1.5 device pixels and the layout still fills the width.
  const ANDROID_TABLET = 'Mozilla/5.0 (Linux; Android 13; Tab) Chrome/147 Safari/537.36';
  const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_5) AppleWebKit/605.1.15 Version/17.5 Mobile/15E148 Safari/604.1';
  // iPadOS's desktop-class browser reads as a Mac.
  const IPAD_DESKTOP =
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
  const DEVICE_WIDTH = 'width=device-width, initial-scale=1';
  // Below a ratio of 1.5 the scale is 1.5 divided by the ratio, and the width is the screen width
  // divided by that scale, rounded down. At 1280 px and ratio 1.25 the scale is 1.2 and 1280 / 1.2
  // = 1066.67 gives 1066. At 1024 px and ratio 1 it is 1024 / 1.5 = 682.67, hence 682.
  it.each([
    [ANDROID_TABLET, 800, 2, DEVICE_WIDTH],
    [ANDROID_TABLET, 1280, 2, DEVICE_WIDTH],
    [ANDROID_TABLET, 1280, 1.5, DEVICE_WIDTH],
    [ANDROID_TABLET, 962, 3, DEVICE_WIDTH],
    [ANDROID_TABLET, 753, 2.625, DEVICE_WIDTH],
    [IPAD, 820, 2, DEVICE_WIDTH],
    [IPAD, 1180, 2, DEVICE_WIDTH],
    [IPAD_DESKTOP, 1024, 2, DEVICE_WIDTH],
    [ANDROID_TABLET, 600, 1, 'width=400, initial-scale=1.5'],
    [ANDROID_TABLET, 1024, 1, 'width=682, initial-scale=1.5'],
    [ANDROID_TABLET, 1280, 1.25, 'width=1066, initial-scale=1.2'],
    // An unknown ratio counts as 1; an unknown width is left to the device.
    [ANDROID_TABLET, 800, Number.NaN, 'width=533, initial-scale=1.5'],
    [ANDROID_TABLET, 800, 0, 'width=533, initial-scale=1.5'],
    [ANDROID_TABLET, 0, 1, 'width=device-width, initial-scale=1.5'],
    [ANDROID_TABLET, Number.NaN, Number.NaN, 'width=device-width, initial-scale=1.5'],
  ])('%s, %d px at ratio %d: %s', (ua, width, pixelRatio, expected) => {
    expect(viewportContent(ua, { width, pixelRatio })).toBe(expected);
  });

  // Landscape takes the larger of the two figures and portrait the smaller, whichever is called
  // width. So 820 by 1180 held sideways gives 1180. Without an orientation the width is taken as
  // reported.
  it.each([
    [{ width: 800, height: 1280, orientation: { type: 'portrait-primary' } }, 800],
    [{ width: 800, height: 1280, orientation: { type: 'landscape-primary' } }, 1280],
    // An iPad keeps its upright figures when turned.
    [{ width: 820, height: 1180, orientation: { type: 'landscape-secondary' } }, 1180],
    [{ width: 1280, height: 800, orientation: { type: 'portrait-primary' } }, 800],
    [{ width: 1280, height: 800 }, 1280],
  ])('the width across %j: %d', (figures, width) => {
    expect(heldWidth(figures)).toBe(width);
  });
});

describe('advertising rules', () => {
  // Rows are named from 1, so 'r3' is the third row and the banner's place is easy to read.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => `r${i + 1}`);

  // The banner goes in once, after the third row, and just for a flag of exactly 1. With three
  // rows it ends the list; with two it is left out.
  it.each([
    [2, 1, ['r1', 'r2']],
    [3, 1, ['r1', 'r2', 'r3', 'B']],
    [5, 1, ['r1', 'r2', 'r3', 'B', 'r4', 'r5']],
    [5, 0, ['r1', 'r2', 'r3', 'r4', 'r5']],
    [5, 2, ['r1', 'r2', 'r3', 'r4', 'r5']],
  ])('%i rows with showBanner %i', (n, flag, expected) => {
    expect(bannerAfter(rows(n), 3, 'B', flag)).toEqual(expected);
  });

  // A tag is used when it is not empty and the flag is exactly 1; otherwise the result is
  // undefined and not an empty text.
  it.each([
    ['tag', 1, 'tag'],
    ['tag', 0, undefined],
    ['tag', 2, undefined],
    ['', 1, undefined],
  ])('preroll with tag %j and showPreroll %i', (tag, flag, expected) => {
    expect(prerollTag(tag, flag)).toBe(expected);
  });
});

describe('home user name', () => {
  // Up to 24 characters are shown whole; from 25 on the name is cut to 20 and three dots are
  // added. 'Maria Antonietta Capuano' has exactly 24, and one more letter leaves 'Maria Antonietta
  // Cap...'. The space between the names stays even when both are empty.
  it.each([
    ['Mario', 'Bianchi', 'Mario Bianchi'],
    ['Maria Antonietta', 'Capuano', 'Maria Antonietta Capuano'],
    ['Maria Antonietta', 'Capuanoo', 'Maria Antonietta Cap...'],
    ['', '', ' '],
    // 24 characters, each emoji one code point (two UTF-16 units): shown whole.
    ['🎾🎾🎾🎾🎾🎾🎾🎾🎾🎾', 'Niccolò Sinnè', '🎾🎾🎾🎾🎾🎾🎾🎾🎾🎾 Niccolò Sinnè'],
    // 25: cut after 20 characters, the emoji and the accented letters kept whole.
    ['Niccolò', 'Sinnè Bè 🎾🎾🎾🎾🎾🎾🎾🎾', 'Niccolò Sinnè Bè 🎾🎾🎾...'],
    // A letter written as "e" and a combining accent counts as one.
    ['Jose\u0301', 'Ramírez de la Fuente Ba', 'José Ramírez de la F...'],
  ])('%j %j shows %j', (nome, cognome, shown) => {
    expect(displayName(nome, cognome)).toBe(shown);
  });
});

describe('connection flag', () => {
  // The flag does not follow from the generation: 'cellular' sets it while '2g', '3g' and '4g'
  // clear it. null marks a type with no flag of its own.
  it.each([
    ['unknown', 'false'],
    ['ethernet', 'true'],
    ['wifi', 'true'],
    ['2g', 'false'],
    ['3g', 'false'],
    ['4g', 'false'],
    ['cellular', 'true'],
    ['none', 'false'],
    ['other', null],
    ['5g', null],
  ])('%s → %s', (type, stored) => {
    // The store starts with a flag already set, so a type without a flag must remove the old value
    // and not merely skip the write.
    const store = new Map<string, string>([['hasWIFI', 'true']]);
    const fake = {
      setItem: (k: string, v: string) => store.set(k, v),
      removeItem: (k: string) => store.delete(k),
    } as unknown as Storage;
    writeConnectionFlag(fake, type);
    expect(store.get('hasWIFI') ?? null).toBe(stored);
    // connectionFlag gives a boolean or undefined, while the store holds the texts 'true' and
    // 'false', so both are brought to one form for the comparison.
    expect(connectionFlag(type) ?? null).toBe(stored === null ? null : stored === 'true');
  });
});

describe('confirmation labels', () => {
  it('hands the second label first and numbers buttons in that order', () => {
    // The defaults are already in display order: the second label comes first.
    expect(confirmLabels()).toEqual(['Annulla', 'Chiudi']);
    expect(confirmLabelsText()).toBe('Annulla, Chiudi');
    expect(confirmLabels('Sì', 'No')).toEqual(['No', 'Sì']);
    // The text 'null' counts as a missing label, so both defaults apply.
    expect(confirmLabels('null', undefined)).toEqual(['Annulla', 'Chiudi']);
  });
});
