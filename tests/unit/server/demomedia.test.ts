/*
 * Checks two calculations behind the media replies: the live playlist for a given clock value and
 * the byte range read from a request header. Clock, file count, segment seconds and window size
 * are all arguments, so each result can be worked out by hand with no server and no waiting.
 */
import { describe, expect, it } from 'vitest';
import { livePlaylist, parseRange } from '../../../server/routes/playback.ts';

function segments(playlist: string): string[] {
  return playlist.split('\n').filter((l) => l.startsWith('seg-') || l === '#EXT-X-DISCONTINUITY');
}
/**
 * A missing tag gives NaN, which equals no expected number.
 */
const header = (playlist: string, tag: string) => Number(new RegExp(`#${tag}:(\\d+)`).exec(playlist)?.[1]);

describe('live playlist', () => {
  it('is a window of the newest segments whose media sequence advances with the clock', () => {
    // 100 s of 2 s segments make 50, so the window of four is 46 to 49. Segment 48 is 8 × 6 and
    // starts a new pass.
    const at = livePlaylist(100_000, 6, 2, 4);
    expect(header(at, 'EXT-X-MEDIA-SEQUENCE')).toBe(46);
    expect(segments(at)).toEqual([
      'seg-46.ts',
      'seg-47.ts',
      '#EXT-X-DISCONTINUITY',
      'seg-48.ts',
      'seg-49.ts',
    ]);
    expect(at).not.toContain('#EXT-X-ENDLIST');
    const later = livePlaylist(102_000, 6, 2, 4);
    expect(header(later, 'EXT-X-MEDIA-SEQUENCE')).toBe(47);
  });

  it('counts the passes over the files that left the window in its discontinuity sequence', () => {
    // Discontinuities stand before segments 6, 12, 18 … (each pass restarts the timestamps).
    expect(header(livePlaylist(2 * 12_000, 6, 2, 4), 'EXT-X-DISCONTINUITY-SEQUENCE')).toBe(1); // first = 8
    expect(segments(livePlaylist(32_000, 6, 2, 4))[0]).toBe('#EXT-X-DISCONTINUITY'); // first = 12
    // Segment 12 is still listed with its mark, so only the one before 6 counts.
    expect(header(livePlaylist(32_000, 6, 2, 4), 'EXT-X-DISCONTINUITY-SEQUENCE')).toBe(1);
    expect(header(livePlaylist(33_999, 6, 2, 4), 'EXT-X-DISCONTINUITY-SEQUENCE')).toBe(1);
    expect(header(livePlaylist(34_000, 6, 2, 4), 'EXT-X-DISCONTINUITY-SEQUENCE')).toBe(2); // first = 13
  });
});

describe('parseRange', () => {
  it.each([
    [undefined, null],
    ['bytes=0-', { start: 0, end: 999 }],
    ['bytes=100-199', { start: 100, end: 199 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=5-2', 'unsatisfiable'],
    ['bytes=0-1,5-6', null],
    ['items=0-1', null],
  ])('%j of 1000 bytes → %j', (headerValue, expected) => {
    // Ends are inclusive and cut to 999. Null stands for a missing header, several ranges or
    // another unit.
    expect(parseRange(headerValue, 1000)).toEqual(expected);
  });
});
