/*
 * Checks three small rules of the player as tables of inputs and results: which ad tag a screen
 * gets before its video, what name is taken from an address, and how far a picture is stretched to
 * span its area. The functions are called directly with plain values, so no page or player is set
 * up.
 */
import { describe, expect, it } from 'vitest';
import { lastPathSegment, stretchFactor } from '../../../src/player/names.ts';
import { adTagFor } from '../../../src/player/preroll.ts';

describe('adTagFor (the preroll rule per native screen)', () => {
  const LIVE = 'https://ads.example/live?correlator=[timestamp]';
  const VOD = 'https://ads.example/vod?correlator=[timestamp]';
  // Each screen uses its own tag and does not fall back on the other's: live with an empty tag
  // gets none although the video tag is set. The row with 2 shows that a non-zero flag is not
  // enough to turn prerolls on.
  it.each([
    // screen, liveADVUrl, videoADVUrl, showPreroll, expected
    ['live', LIVE, VOD, 1, LIVE],
    ['ondemand', LIVE, VOD, 1, VOD],
    ['live', '', VOD, 1, undefined],
    ['ondemand', LIVE, '', 1, undefined],
    ['live', LIVE, '', 1, LIVE],
    ['live', LIVE, VOD, 0, undefined],
    ['ondemand', LIVE, VOD, 0, undefined],
    ['ondemand', LIVE, VOD, 2, undefined],
  ] as const)(
    '%s, live %j, video %j, showPreroll %d → %j',
    (screen, liveADVUrl, videoADVUrl, flag, expected) => {
      expect(adTagFor(screen, { liveADVUrl, videoADVUrl }, flag)).toBe(expected);
    },
  );
});

describe('lastPathSegment', () => {
  // The name is what follows the last slash, so an address ending in one gives an empty name, and
  // a query stays part of it.
  it.each([
    ['https://cdn.example/vod/2015/finale.mp4', 'finale.mp4'],
    ['finale.mp4', 'finale.mp4'],
    ['https://cdn.example/vod/', ''],
    ['', ''],
    ['/media/clip.webm?x=1', 'clip.webm?x=1'],
  ])('%j → %j', (address, name) => {
    expect(lastPathSegment(address)).toBe(name);
  });
});

describe('stretchFactor', () => {
  // A picture as tall as the area is `shown` wide; stretched by the factor it spans the area's width.
  it.each([
    // picture, area, width shown at the area's height → factor
    ['16:9 in a phone-wide area of its own proportions', [1280, 720], [390, 219.375], 390, 1],
    ['16:9 in a landscape phone', [1280, 720], [844, 390], 693.333333, 1.217308],
    ['4:3 in a landscape phone', [640, 480], [844, 390], 520, 1.623077],
    ['a picture wider than the area', [2560, 1080], [1280, 720], 1706.666667, 0.75],
  ])('%s', (_name, [vw, vh], [aw, ah], shown, factor) => {
    // For 1280 by 720 in 844 by 390, the picture is 390 × 1280 / 720 = 693.33 wide at the area's
    // height, and 844 / 693.33 = 1.2173. A picture wider than the area gets a factor below 1: 1280
    // / 1706.67 = 0.75.
    const f = stretchFactor(vw, vh, aw, ah);
    expect(f).toBeCloseTo(factor, 5);
    expect(shown * f).toBeCloseTo(aw, 3);
  });

  it.each([
    [
      [0, 0],
      [844, 390],
    ],
    [
      [1280, 720],
      [844, 0],
    ],
    [
      [Number.NaN, 720],
      [844, 390],
    ],
    [
      [1280, -720],
      [844, 390],
    ],
  ])('picture %j in area %j, a size still unknown: not stretched', ([vw, vh], [aw, ah]) => {
    // Zero, negative and NaN sizes give 1, so the caller gets a usable factor where a plain
    // division could yield Infinity, NaN or a negative number.
    expect(stretchFactor(vw, vh, aw, ah)).toBe(1);
  });
});
