/*
 * Checks that drawVideoList puts a first screenful of rows in place synchronously and adds the
 * rest over later frames, calling its callback once when the list is complete. Timers and frames
 * run on a fake clock, so each test decides how far the drawing gets before it looks at the rows.
 * Cancelling in between must stop both the rows and the callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawVideoList, FIRST_ROWS } from '../../../src/catalogue/drawlist.ts';
import { makeVideoItem } from '../../../src/catalogue/videoitem.ts';

/**
 * Titles are numbered from 1 in list order, so comparing them shows missing, repeated and
 * misplaced rows alike.
 */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    makeVideoItem({ title: `Video ${i + 1}`, video_medium_download: `/v${i + 1}` }),
  );
const titles = (area: Element) => Array.from(area.querySelectorAll('tr.videoRow h5'), (h) => h.textContent);
const banner = { showBanner: 1, htmADVBanner: '<p class="ad">pubblicità</p>' };

// Frames on the fake clock too: a slice waits for the next one.
beforeEach(() =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  }),
);
// The fake clock is global, so it has to be given back or later tests would wait on timers that
// never fire.
afterEach(() => vi.useRealTimers());

describe('long lists drawn in steps', () => {
  it('shows the first screenful at once, the rest frame by frame, every row once and in order', async () => {
    const area = document.createElement('div');
    const done = vi.fn();
    drawVideoList(area, items(500), banner, done);
    // No time has passed on the fake clock yet, so these rows can only come from the call itself.
    expect(titles(area)).toHaveLength(FIRST_ROWS);
    // The banner stands after the third row, in the part shown at once.
    expect(area.querySelector('tr:nth-child(4) > td.banner250x300-container')).not.toBeNull();
    expect(done).not.toHaveBeenCalled();

    // Fake frames come every 16 ms, so 20 ms lets one of them run. The bounds below then show a
    // list still in progress: more than the first rows, fewer than 500.
    await vi.advanceTimersByTimeAsync(20);
    const afterOneFrame = titles(area).length;
    expect(afterOneFrame).toBeGreaterThan(FIRST_ROWS);
    expect(afterOneFrame).toBeLessThan(500);

    await vi.runAllTimersAsync();
    expect(titles(area)).toEqual(items(500).map((item) => item.title));
    // Later slices must not add a banner of their own, so the one from the first part remains the
    // only one.
    expect(area.querySelectorAll('.banner250x300-container')).toHaveLength(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a short list is complete at once', () => {
    const area = document.createElement('div');
    const done = vi.fn();
    drawVideoList(area, items(2), banner, done);
    expect(titles(area)).toEqual(['Video 1', 'Video 2']);
    // The banner belongs after the third row, so with two rows it is left out although showBanner
    // is 1.
    expect(area.querySelector('.banner250x300-container')).toBeNull();
    // A list that fits in the first step completes inside the call, so a caller must be ready for
    // the callback before drawVideoList has returned.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a cancelled list draws nothing more and never completes', async () => {
    const area = document.createElement('div');
    const done = vi.fn();
    const drawing = drawVideoList(area, items(300), banner, done);
    await vi.advanceTimersByTimeAsync(20);
    const shown = titles(area).length;
    // Cancelled after some rows but before the end. Running all remaining timers afterwards would
    // expose a slice that was still scheduled.
    drawing.cancel();
    await vi.runAllTimersAsync();
    expect(titles(area)).toHaveLength(shown);
    expect(done).not.toHaveBeenCalled();
  });

  it('thumbnails load lazily, off the main thread', () => {
    const area = document.createElement('div');
    drawVideoList(area, items(1), { showBanner: 0, htmADVBanner: '' }, () => {});
    const img = area.querySelector('img') as HTMLImageElement;
    expect([img.getAttribute('loading'), img.getAttribute('decoding')]).toEqual(['lazy', 'async']);
  });
});
