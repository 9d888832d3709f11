/*
 * Checks how a raw catalogue record becomes a video item, how items are sorted by publication
 * time, and how a search finds them. The search tests lean on the other two: their expected result
 * is the sorted list of items, filtered by title. Records come with gaps, texts in place of
 * numbers and wrong types, since each field has its own fallback.
 */
import { describe, expect, it } from 'vitest';
import {
  makeVideoItem,
  newestFirst,
  THUMB_PLACEHOLDER,
  type VideoItem,
} from '../../../src/catalogue/videoitem.ts';
import { addSearchRecords, newestMatches, startSearchCatalogue } from '../../../src/catalogue/videosearch.ts';

const RECORD = {
  absolute_url: 'https://cdn.example.it/vp/ONE/media/ONE',
  one: 'ONE/',
  video_medium_download: '/dl/7/medium.mp4',
  tree_id: 3,
  photo_id: '44',
  token: 'tk',
  title: 'Finale Roma & co.',
  album_title: 'Internazionali',
  album_id: '12',
  publish_date_epoch: 1700000000,
  publish_date_ansi: '2023-11-14 22:13:20',
  video_length: 59.5,
};

describe('VideoItem', () => {
  it('builds every value of a full record', () => {
    // The address becomes '…/vp/media/ONE' once the first 'ONE/' is out; the download path is then
    // added for the video, and '/3/44/tk/small' for the picture. A length of 59.5 rounds to 60
    // seconds, hence '00:01:00', and the album id turns from text into a number.
    expect(makeVideoItem(RECORD)).toEqual({
      title: 'Finale Roma & co.',
      // Only the first "ONE/" is taken out.
      absoluteUrlVideo: 'https://cdn.example.it/vp/media/ONE/dl/7/medium.mp4',
      imgUrlVideo: 'https://cdn.example.it/vp/media/ONE/3/44/tk/small',
      duration: '00:01:00',
      idalbum: 12,
      album: 'Internazionali',
      publishDateEpoch: 1700000000,
      titleHtml: 'Finale Roma & co.',
    });
  });

  // Each row breaks one part of the full record and compares only the fields it names. A missing
  // title falls back to the album's title plus ' - Video'. The length rounds to the nearest
  // second: 3725.4 gives 3725, which is 1 hour, 2 minutes and 5 seconds. The publication time
  // keeps its type, so a text stays a text.
  it.each<[string, Record<string, unknown>, Partial<VideoItem>]>([
    ['empty download', { video_medium_download: '' }, { absoluteUrlVideo: '' }],
    ['missing download', { video_medium_download: undefined }, { absoluteUrlVideo: '' }],
    ['no title', { title: '' }, { title: 'Internazionali - Video' }],
    ['title "null"', { title: 'null' }, { title: 'Internazionali - Video' }],
    ['neither title', { title: null, album_title: null }, { title: '', album: '' }],
    ['no length', { video_length: null }, { duration: '00:00:00' }],
    ['length as text', { video_length: '3725.4' }, { duration: '01:02:05' }],
    ['length not a number', { video_length: 'lunga' }, { duration: '00:00:00' }],
    ['a 25-hour length', { video_length: 90000 }, { duration: '25:00:00' }],
    ['no album id', { album_id: undefined }, { idalbum: 0 }],
    ['album id not a number', { album_id: 'x' }, { idalbum: 0 }],
    ['no publication time', { publish_date_epoch: null }, { publishDateEpoch: '' }],
    ['time as text', { publish_date_epoch: '1700000001' }, { publishDateEpoch: '1700000001' }],
    ['no photo id', { photo_id: null }, { imgUrlVideo: THUMB_PLACEHOLDER }],
    [
      'no "one"',
      { one: undefined },
      { absoluteUrlVideo: 'https://cdn.example.it/vp/ONE/media/ONE/dl/7/medium.mp4' },
    ],
    ['no address', { absolute_url: undefined }, { absoluteUrlVideo: '/dl/7/medium.mp4' }],
  ])('%s', (_name, patch, expected) => {
    expect(makeVideoItem({ ...RECORD, ...patch })).toMatchObject(expected);
  });

  it.each([null, 'testo', 42, []])('reads %j as an empty record', (record) => {
    expect(makeVideoItem(record)).toMatchObject({ title: '', absoluteUrlVideo: '', duration: '00:00:00' });
  });
});

describe('newest first', () => {
  const at = (epoch: unknown, title: string) => makeVideoItem({ title, publish_date_epoch: epoch });

  it('orders by time, texts read as numbers, missing and non-numbers last', () => {
    const items = [
      at('', 'vuoto'),
      at(100, 'a'),
      at('300', 'b'),
      at(null, 'nullo'),
      at('x', 'testo'),
      at(200, 'c'),
    ];
    // The three items without a usable time keep the order they came in, after the times 300, 200
    // and 100.
    expect(newestFirst(items).map((i) => i.title)).toEqual(['b', 'c', 'a', 'vuoto', 'nullo', 'testo']);
  });
});

describe('search matching', () => {
  const catalogue = startSearchCatalogue();
  addSearchRecords(
    catalogue,
    ['Finale ROMA', 'roma, quarti', ' Roma ', 'Parigi', '<b>Roma</b> notte', 'Città'].map((title) => ({
      title,
    })),
  );
  const titles = (key: string) => {
    // The result is no plain array here: it is read through count and slice.
    const found = newestMatches(catalogue, key);
    return found.slice(0, found.count).map((i) => i.title);
  };

  // The key is matched as typed apart from capitals. Its spaces count, so ' roma ' finds only the
  // title with a space on both sides, and accents count, so 'citta' does not find 'Città'. These
  // records have no time and keep their order.
  it.each([
    ['roma', ['Finale ROMA', 'roma, quarti', ' Roma ', '<b>Roma</b> notte']],
    ['ROMA', ['Finale ROMA', 'roma, quarti', ' Roma ', '<b>Roma</b> notte']],
    [' roma ', [' Roma ']],
    ['roma ', [' Roma ']],
    ['citta', []],
    ['CITTÀ', ['Città']],
  ])('%j finds %j', (key, expected) => {
    expect(titles(key)).toEqual(expected);
  });

  it('gives the matches of the catalogue ordered newest first, taken in any steps', () => {
    // Few distinct times, some missing or not numbers: many ties, which keep the reply's order.
    const times = [3, '2', '', null, 'x', 1, 3, 0, '3', 2];
    // 7 and 10 share no factor, so any ten records in a row take all ten times, in mixed order.
    // Every third title, 100 in all, starts with 'Finale'.
    const records = Array.from({ length: 300 }, (_, i) => ({
      title: `${i % 3 === 0 ? 'Finale' : 'Semi'} ${i}`,
      publish_date_epoch: times[(i * 7) % times.length],
    }));
    const big = startSearchCatalogue();
    addSearchRecords(big, records);
    // The plain way to the same answer: sort the whole catalogue, then filter it. The search must
    // agree with it, ties included.
    const expected = newestFirst(records.map(makeVideoItem))
      .filter((item) => item.title.toLowerCase().includes('fin'))
      .map((item) => item.title);
    // With 100 matches, steps of 7 end in a slice from 98 to 105 that runs past the end, and 1000
    // takes everything at once. Each step size starts a new search.
    for (const step of [1, 7, 20, 1000]) {
      const found = newestMatches(big, 'FIN');
      const got: string[] = [];
      for (let from = 0; from < found.count; from += step)
        got.push(...found.slice(from, from + step).map((item) => item.title));
      expect(found.count).toBe(expected.length);
      expect(got).toEqual(expected);
    }
  });
});
