/*
 * Checks how the app remembers where a video was left and offers to go on from there. Positions
 * sit in one JSON list ordered from the oldest save to the newest, and the resume point, the
 * progress bars and the list of videos to continue are all read from it. Videos watched to the end
 * are marked in a second list with its own limit. The place keeper sits between player and store:
 * it takes the playhead, decides when a save is due and clears the position at the end. Most cases
 * pass their own in-memory store, so they share no data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  RESUME_KEY,
  RESUME_MAX,
  forgetPosition,
  readResume,
  resumePoint,
  savePosition,
  watchedShares,
  toContinue,
  endedVideos,
  markEnded,
  noteOpening,
  openingAbout,
  ENDED_KEY,
  ENDED_MAX,
} from '../../../src/resume/resume.ts';
import { positionText } from '../../../src/libs/utils/text.ts';
import { containedStore } from '../../../src/libs/utils/stores.ts';
import { signOut } from '../../../src/libs/utils/session.ts';
import { keepPlace } from '../../../src/player/keepplace.ts';

/** A plain in-memory store, fresh for each case. */
function memoryStore(initial: Record<string, string> = {}): Storage {
  // A Map keeps insertion order, which gives `key(i)` a stable meaning. Missing keys read as null
  // and values become text, as in a browser's storage.
  const map = new Map(Object.entries(initial));
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

const V = (n: number) => `https://vp.test/media/download/${n}/medium.webm`;

// One case silences `console.error`; without this the spy would also hide errors in the cases
// after it.
afterEach(() => vi.restoreAllMocks());

describe('resume store', () => {
  // Both ends have a margin of 30 s. Position 30 is the first to resume from, and 3569 of 3600
  // still does because 31 s remain.
  it.each([
    // position, duration → the position resumed from (null: from the beginning)
    [29, 3600, null],
    [30, 3600, 30],
    [5025, 7200, 5025],
    [3569, 3600, 3569],
    [60, 100, 60],
  ])('a video left at %d s of %d s resumes from %s', (position, duration, expected) => {
    const store = memoryStore();
    savePosition(V(1), position, duration, store);
    expect(resumePoint(V(1), store)).toBe(expected);
  });

  it.each([
    ['in its last 30 s', 3571],
    ['at its end', 3600],
    ['past its end', 3700],
    ['under a second in', 0.4],
  ])('a video left %s is forgotten', (_case, position) => {
    // Video 2 is the control: the last save must remove video 1 and leave its neighbour alone.
    // Position 3571 has 29 s left, which counts as finished.
    const store = memoryStore();
    savePosition(V(1), 1200, 3600, store);
    savePosition(V(2), 1200, 3600, store);
    savePosition(V(1), position, 3600, store);
    expect(readResume(store).map(([url]) => url)).toEqual([V(2)]);
    expect(resumePoint(V(1), store)).toBeNull();
  });

  it.each([
    ['no duration yet', 120, Number.NaN],
    ['a stream without an end', 120, Number.POSITIVE_INFINITY],
    ['a zero duration', 120, 0],
    ['no address', 120, 3600],
  ])('%s leaves the store as it is', (name, position, duration) => {
    // Without a finite, positive duration nobody can tell how near the end is, so such a save must
    // not overwrite the good position of 600. The row without an address has a valid duration and
    // fails on the empty URL instead.
    const store = memoryStore();
    savePosition(V(1), 600, 3600, store);
    savePosition(name === 'no address' ? '' : V(1), position, duration, store);
    expect(readResume(store)).toEqual([[V(1), 600, 3600]]);
  });

  it('keeps at most 100 videos, dropping the one saved longest ago; a save makes a video the newest', () => {
    const store = memoryStore();
    // Fills the list to its limit with positions that tell the videos apart: video 3 is left at
    // 103.
    for (let n = 1; n <= RESUME_MAX; n++) savePosition(V(n), 100 + n, 3600, store);
    // Video 1 is saved again: it becomes the newest, and video 2 is now the oldest.
    savePosition(V(1), 500, 3600, store);
    savePosition(V(101), 42, 3600, store);
    const urls = readResume(store).map(([url]) => url);
    expect(urls).toHaveLength(RESUME_MAX);
    expect(urls).not.toContain(V(2));
    // The newest entries stand at the end. Had the second save of video 1 kept its old place,
    // video 1 would have been dropped instead of video 2.
    expect(urls.slice(-2)).toEqual([V(1), V(101)]);
    expect(resumePoint(V(1), store)).toBe(500);
    expect(resumePoint(V(3), store)).toBe(103);
  });

  it.each([
    ['not JSON', '{"a":'],
    ['an object', '{"u":1}'],
    ['entries of the wrong shape', '[["x", "40", 100]]'],
    ['one bad entry among good ones', JSON.stringify([[V(1), 40, 100], [V(2)]])],
    ['a number', '7'],
  ])('a value that is %s reads as empty and is replaced by the next save', (_case, raw) => {
    const store = memoryStore({ [RESUME_KEY]: raw });
    // One bad entry empties the whole list, even when its neighbours are sound, and the next save
    // starts over with a single entry.
    expect(readResume(store)).toEqual([]);
    expect(resumePoint(V(1), store)).toBeNull();
    expect(watchedShares(store).size).toBe(0);
    savePosition(V(3), 45, 100, store);
    expect(JSON.parse(store.getItem(RESUME_KEY) ?? '')).toEqual([[V(3), 45, 100]]);
  });

  it('a store that refuses the write leaves the player going, the value never printed', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const full = memoryStore();
    const store = containedStore('persistente', {
      ...full,
      getItem: full.getItem,
      // A browser throws this error when the storage is full. `containedStore` has to catch it,
      // since `savePosition` is called while the video plays.
      setItem: () => {
        throw new DOMException('Spazio esaurito', 'QuotaExceededError');
      },
    });
    expect(() => savePosition(V(9), 300, 3600, store)).not.toThrow();
    expect(resumePoint(V(9), store)).toBeNull();
    // The message names the key so the failure can be traced, but not the value, which would
    // reveal the addresses of watched videos.
    expect(String(error.mock.calls[0][0])).toContain(`"${RESUME_KEY}"`);
    expect(JSON.stringify(error.mock.calls)).not.toContain('medium.webm');
  });

  it('forgetting one video keeps the others; the last one forgotten takes the key away', () => {
    const store = memoryStore();
    savePosition(V(1), 100, 3600, store);
    savePosition(V(2), 200, 3600, store);
    forgetPosition(V(1), store);
    expect(readResume(store)).toEqual([[V(2), 200, 3600]]);
    forgetPosition(V(2), store);
    // An empty list is not written as `[]`; the key itself goes.
    expect(store.getItem(RESUME_KEY)).toBeNull();
  });

  it('sign-out takes the positions with the rest of the persistent store', () => {
    const store = memoryStore({ VOLO_IDUtente: '1001' });
    savePosition(V(1), 100, 3600, store);
    signOut(store);
    expect(resumePoint(V(1), store)).toBeNull();
    expect(watchedShares(store).size).toBe(0);
  });

  it('bars only where the video would resume: whole percent with the seconds left', () => {
    const store = memoryStore({
      [RESUME_KEY]: JSON.stringify([
        [V(1), 40, 100],
        [V(2), 30, 7200],
        [V(3), 7169, 10000],
        [V(4), 50, 0],
        // Only just begun, or in the last stretch: it would start from the beginning, so no bar.
        [V(5), 15, 7200],
        [V(6), 7171, 7200],
      ]),
    });
    // Percentages are whole and start at 1: 30 of 7200 s is about 0.4 % and shows as 1, and 7169
    // of 10000 shows as 72. The seconds left are duration less position, so 7200 - 30 gives 7170.
    // A zero duration gets no bar.
    expect([...watchedShares(store)]).toEqual([
      [V(1), { percent: 40, left: 60 }],
      [V(2), { percent: 1, left: 7170 }],
      [V(3), { percent: 72, left: 2831 }],
    ]);
  });

  it('keeps title and picture beside the position; an entry saved before them still reads', () => {
    const about = { title: 'Finale', picture: 'https://vp.test/p.jpg' };
    // An entry of three items, without title and picture, is still valid and must not make the
    // list unreadable.
    const store = memoryStore({ [RESUME_KEY]: JSON.stringify([[V(1), 100, 3600]]) });
    expect(resumePoint(V(1), store)).toBe(100);
    savePosition(V(2), 200, 3600, store, about);
    // A later save without them keeps what was known.
    savePosition(V(2), 300, 3600, store);
    savePosition(V(3), 400, 3600, store, about);
    expect(readResume(store)).toEqual([
      [V(1), 100, 3600],
      [V(2), 300, 3600, 'Finale', 'https://vp.test/p.jpg'],
      [V(3), 400, 3600, 'Finale', 'https://vp.test/p.jpg'],
    ]);
    // The reverse of the stored order, so the video saved last comes first; one without a title is
    // still listed.
    expect(toContinue(store).map((v) => [v.url, v.about?.title ?? null])).toEqual([
      [V(3), 'Finale'],
      [V(2), 'Finale'],
      [V(1), null],
    ]);
  });

  it('a video watched to its end is marked, the most recent 200 kept; sign-out empties the marks too', () => {
    const store = memoryStore({ VOLO_IDUtente: '1001' });
    // With 20 s left this save counts as watched to the end, so it marks the video without
    // `ended()` being called.
    savePosition(V(1), 3580, 3600, store);
    const place = keepPlace(V(2), store, memoryStore());
    place.ended();
    expect([...endedVideos(store)]).toEqual([V(1), V(2)]);
    // Adds 200 marks to the two already there, so the two oldest, videos 1 and 2, drop out.
    for (let n = 3; n <= ENDED_MAX + 2; n++) markEnded(V(n), store);
    const ended = endedVideos(store);
    expect(ended.size).toBe(ENDED_MAX);
    expect(ended.has(V(2))).toBe(false);
    expect(ended.has(V(3))).toBe(true);
    store.setItem(ENDED_KEY, '{broken');
    expect(endedVideos(store).size).toBe(0);
    // A fresh mark replaces the broken value, so the empty result below is the work of the
    // sign-out and not of the bad JSON.
    markEnded(V(1), store);
    signOut(store);
    expect(endedVideos(store).size).toBe(0);
  });

  it('the player keeps what the list showed only for the video the list opened', () => {
    const opened = memoryStore();
    noteOpening(V(1), { title: 'Finale', picture: 'p.jpg' }, opened);
    // The note answers only to the address it was written for, so another video does not get a
    // wrong title.
    expect(openingAbout(V(1), opened)).toEqual({ title: 'Finale', picture: 'p.jpg' });
    expect(openingAbout(V(2), opened)).toBeNull();
    opened.setItem('resumeOpening', 'not json');
    expect(openingAbout(V(1), opened)).toBeNull();
  });

  it.each([
    [0, '0:00'],
    [65, '1:05'],
    [599.9, '9:59'],
    [3600, '1:00:00'],
    [5025, '1:23:45'],
    [36000 + 61, '10:01:01'],
  ])('%d s reads "%s" in the notice', (seconds, text) => {
    // Fractions are cut, not rounded: 599.9 reads 9:59. Hours appear from 3600 s on, and from
    // there minutes take two digits.
    expect(positionText(seconds)).toBe(text);
  });
});

describe('place keeper', () => {
  it('saves every 10 s of play and when asked, starts from the remembered position, forgets at the end', () => {
    const store = memoryStore();
    savePosition(V(1), 40, 100, store);
    const place = keepPlace(V(1), store);
    expect(place.startAt).toBe(40);
    // The position held in the store, or undefined once the video is forgotten.
    const saved = () => readResume(store).find(([url]) => url === V(1))?.[1];
    // Only 5 s from the remembered 40, so nothing is written; 50 is 10 s away and is saved.
    place.playhead(45, 100);
    expect(saved()).toBe(40);
    place.playhead(50, 100);
    expect(saved()).toBe(50);
    place.playhead(55, 100);
    // An explicit save does not wait for the 10 s and writes the last playhead seen, 55.
    place.save();
    expect(saved()).toBe(55);
    // "Ricomincia": the jump back counts as 10 s of play away from the last save.
    place.playhead(0.2, 100);
    // 0.2 is under a second, so the save that the jump sets off forgets the video. Play to 12 is
    // then 11.8 s from there and stores it again.
    expect(saved()).toBeUndefined();
    place.playhead(12, 100);
    expect(saved()).toBe(12);
    place.ended();
    // A save that arrives after the end must not bring the finished video back.
    place.save();
    expect(readResume(store)).toEqual([]);
  });

  it('a video not remembered, or only just begun, starts from the beginning; saving before any playhead keeps what was there', () => {
    const store = memoryStore();
    // Twenty seconds in is stored but is too early to resume from, so `startAt` is null while the
    // entry remains.
    savePosition(V(2), 20, 100, store);
    expect(keepPlace(V(1), store).startAt).toBeNull();
    const place = keepPlace(V(2), store);
    expect(place.startAt).toBeNull();
    // No playhead has been reported yet, so there is nothing to write; saving a zero here would
    // wipe the stored 20.
    place.save();
    expect(readResume(store)).toEqual([[V(2), 20, 100]]);
    expect(keepPlace('', store).startAt).toBeNull();
  });
});
