/*
 * Checks three functions of the player against tables of inputs and results: the preroll address
 * for a screen, what follows the last slash of an address, and the factor that stretches a picture
 * to an area's shape. Each row runs as a test of its own, with its values in the title.
 */
import { describe, expect, it } from 'vitest';
import { lastPathSegment, stretchFactor } from '../../../src/player/names.ts';
import { adTagFor } from '../../../src/player/preroll.ts';

describe('adTagFor (the preroll rule per native screen)', () => {
  const LIVE = 'https://ads.example/live?correlator=[timestamp]';
  const VOD = 'https://ads.example/vod?correlator=[timestamp]';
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
      // Only the address of the screen's own kind counts, and a flag of 2 gives undefined just as
      // 0 does.
      expect(adTagFor(screen, { liveADVUrl, videoADVUrl }, flag)).toBe(expected);
    },
  );
});

describe('lastPathSegment', () => {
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
  it.each([
    // picture, area → factor
    [[1280, 720], [390, 219.375], 1],
    [[1280, 720], [844, 390], 844 / 390 / (16 / 9)],
    [[640, 480], [844, 390], 844 / 390 / (4 / 3)],
    [[0, 0], [844, 390], 1],
    [[1280, 720], [844, 0], 1],
    [[Number.NaN, 720], [844, 390], 1],
  ])('picture %j in area %j → %d', ([vw, vh], [aw, ah], factor) => {
    // The factor is the area's ratio over the picture's: 844 / 390 is about 2.164, and divided by
    // 16 / 9 it gives about 1.217. A zero or NaN size has no usable ratio, so 1 is expected.
    expect(stretchFactor(vw, vh, aw, ah)).toBeCloseTo(factor, 10);
  });
});
