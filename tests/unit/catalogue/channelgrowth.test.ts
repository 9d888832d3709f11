/*
 * Grows the channel list batch by batch, as records arrive, and requires the same HTML as drawing
 * the complete catalogue in one go. grow keeps the state between batches: the catalogue, the
 * titles drawn last and the banner elements seen. Each case runs with and without the banner,
 * which must also stay the same element once it is placed.
 */
import { describe, expect, it } from 'vitest';
import {
  addRecords,
  channelList,
  channelsOf,
  growChannelList,
  startCatalogue,
  type Channels,
} from '../../../src/catalogue/channelrows.ts';
import { albumOf } from '../../../src/catalogue/videoitem.ts';

const record = (album: string | undefined, id: number) => ({ album_title: album, album_id: id, title: 't' });
const banner = '<p class="ad">pubblicità</p>';

/** The channel list of every record given so far, grown batch by batch as the screen does. */
function grow(batches: ReturnType<typeof record>[][], showBanner: number) {
  const area = document.createElement('div');
  const catalogue = startCatalogue();
  let drawn: string[] = [];
  // A Set of elements compares by identity, so a banner that was removed and built again would
  // count as a second one even if its HTML were identical.
  const banners = new Set<Element>();
  for (const batch of batches) {
    // addRecords returns false when the batch brought no new channel. The list then needs no
    // redraw, though the records have still been added to the catalogue.
    if (!addRecords(catalogue, batch)) continue;
    growChannelList(area, drawn, catalogue, showBanner, banner);
    // Tells the next growChannelList call which titles the area already shows, so it has to be
    // updated after the drawing and not before.
    drawn = catalogue.titles;
    const shown = area.querySelector('.banner250x300-container');
    if (shown) banners.add(shown);
  }
  return { area, catalogue, banners };
}

describe('the channel list grown while the catalogue comes in', () => {
  // Titles sort by character code, so capitals come before small letters and accented ones after
  // both: 'Z' goes ahead of 'a', and 'Èra' after 'zz'. A repeated title keeps its first album id,
  // so 'y' stays 2 when 8 arrives.
  it.each<[string, [string | undefined, number][][]]>([
    [
      'all channels in the first batch',
      [
        [
          ['B', 1],
          ['A', 2],
          ['C', 3],
          ['D', 4],
        ],
        [['A', 9]],
      ],
    ],
    [
      'a channel that sorts first comes last',
      [
        [
          ['b', 1],
          ['c', 2],
          ['d', 3],
          ['e', 4],
        ],
        [['a', 5]],
        [['Z', 6]],
      ],
    ],
    ['the third channel arrives later', [[['M', 1]], [['N', 2]], [['A', 3]], [['B', 4]]]],
    [
      'several new channels above the banner at once',
      [
        [
          ['x', 1],
          ['y', 2],
          ['z', 3],
          ['zz', 4],
        ],
        [
          ['a', 5],
          ['b', 6],
          ['Èra', 7],
          ['y', 8],
        ],
      ],
    ],
    [
      'videos without an album and titles told apart by case',
      [
        [
          ['News', 1],
          [undefined, 2],
        ],
        [
          ['NEWS', 3],
          ['news', 4],
          [undefined, 5],
        ],
      ],
    ],
    [
      'fewer than three channels',
      [
        [['Uno', 1]],
        [
          ['Due', 2],
          ['Uno', 3],
        ],
      ],
    ],
  ])('%s', (_name, raw) => {
    const batches = raw.map((batch) => batch.map(([album, id]) => record(album, id)));
    for (const showBanner of [0, 1]) {
      const { area, catalogue, banners } = grow(batches, showBanner);
      // Exactly the list of the whole catalogue: titles once, in character-code order, first album ids.
      const whole: Channels = channelsOf(batches.flat().map(albumOf));
      expect(catalogue.titles).toEqual(whole.titles);
      expect([...catalogue.ids]).toEqual([...whole.ids]);
      const expected = document.createElement('div');
      // Goes through innerHTML like the grown area, so both sides are serialised by the same
      // parser and differ only if the content does.
      expected.innerHTML = channelList(whole, showBanner, banner);
      expect(area.innerHTML).toBe(expected.innerHTML);
      // The banner, once placed, is never placed again.
      expect(banners.size).toBe(showBanner === 1 && whole.titles.length >= 3 ? 1 : 0);
    }
  });

  it('keeps every record as an item, in reply order', () => {
    const catalogue = startCatalogue();
    addRecords(catalogue, [record('A', 1), record('B', 2)]);
    // False means only that channel A was known already; the assertion below shows that the third
    // record was kept.
    expect(addRecords(catalogue, [record('A', 3)])).toBe(false);
    expect(catalogue.items.map((item) => item.idalbum)).toEqual([1, 2, 3]);
  });
});
