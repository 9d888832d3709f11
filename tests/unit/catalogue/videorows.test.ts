/*
 * Renders video rows and channel lists to HTML strings, parses them into a detached element and
 * checks the resulting DOM instead of the raw text. Raw items go through makeVideoItem first, so
 * the lists get the same normalised shape throughout. The video half covers where the banner
 * lands, the contents of a row and escaping. The channel half first groups items with channelsOf,
 * then feeds that result to channelList, while channelView takes the items directly.
 */
import { describe, expect, it } from 'vitest';
import { makeVideoItem } from '../../../src/catalogue/videoitem.ts';
import { videoList } from '../../../src/catalogue/videorows.ts';
import { channelList, channelsOf, channelView } from '../../../src/catalogue/channelrows.ts';

const item = (title: string, extra: Record<string, unknown> = {}) =>
  makeVideoItem({ title, absolute_url: 'https://x.it/v', video_medium_download: `/${title}.mp4`, ...extra });

/**
 * Script elements parsed through innerHTML do not run, so the escaping tests look for leftover
 * elements and attributes, not for side effects.
 */
function place(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  return el;
}

describe('video lists', () => {
  // Titles count from 1, so items(3) gives v1, v2, v3 and the expected arrays read as positions.
  const items = (n: number) => Array.from({ length: n }, (_, i) => item(`v${i + 1}`));

  it.each([
    [2, 1, ['v1', 'v2']],
    [3, 1, ['v1', 'v2', 'v3', 'BANNER']],
    [5, 1, ['v1', 'v2', 'v3', 'BANNER', 'v4', 'v5']],
    [5, 0, ['v1', 'v2', 'v3', 'v4', 'v5']],
  ])('%i rows with showBanner %i', (n, flag, expected) => {
    const el = place(videoList(items(n), flag, '<span>pubblicità</span>'));
    // The banner container is tested before the heading, so a banner row shows up as BANNER in its
    // place among the titles. With three rows it comes after v3; with two it is absent even though
    // the flag is 1.
    const rows = Array.from(el.querySelectorAll('tr')).map((tr) =>
      tr.querySelector('.banner250x300-container') ? 'BANNER' : (tr.querySelector('h5')?.textContent ?? ''),
    );
    expect(rows).toEqual(expected);
    expect(el.querySelectorAll('ul.listFrame > li > table').length).toBe(1);
    expect(el.querySelector('.listEnd')).not.toBeNull();
  });

  it('builds a row with its address, thumbnail, title and duration', () => {
    const el = place(videoList([item('Finale', { video_length: 3725 })], 0, ''));
    const row = el.querySelector<HTMLElement>('tr.videoRow');
    expect(row?.dataset.url).toBe('https://x.it/v/Finale.mp4');
    expect(row?.querySelector('td.td1.tdPreview img')?.getAttribute('width')).toBe('80');
    expect(row?.querySelector('td.td2.Thumb h5')?.textContent).toBe('Finale');
    // 3725 seconds is 1 × 3600 + 2 × 60 + 5, hence 01:02:05.
    expect(row?.querySelector('p.mese')?.textContent).toBe('01:02:05');
  });

  it('escapes the addresses of a row', () => {
    const hostile = makeVideoItem({
      title: 'Titolo',
      absolute_url: '"><script>window.hit=2</script>',
      video_medium_download: '" onclick="x',
    });
    const el = place(videoList([hostile], 0, ''));
    expect(el.querySelectorAll('script').length).toBe(0);
    expect(el.querySelector('[onerror], [onclick]')).toBeNull();
    // dataset returns the decoded attribute value, so equality here means the quotes and angle
    // brackets were escaped and nothing was stripped.
    expect(el.querySelector<HTMLElement>('tr.videoRow')?.dataset.url).toBe(
      '"><script>window.hit=2</script>" onclick="x',
    );
  });
});

describe('channels', () => {
  const at = (title: unknown, albumId: number) =>
    makeVideoItem({ title: 't', album_title: title, album_id: albumId });

  it('lists each album title once, by character code, with the first album id met', () => {
    const channels = channelsOf([
      at('anteprime', 1),
      at('Zona tecnica', 2),
      at('Interviste', 3),
      at('INTERVISTE', 4),
      at('Interviste', 5),
      at('Èra Open', 6),
      at(null, 7),
      at('', 8),
    ]);
    // Plain character-code order puts the empty title first, capitals before small letters, and È
    // (U+00C8) after every ASCII letter. Titles differing only in case stay separate entries.
    expect(channels.titles).toEqual([
      '',
      'INTERVISTE',
      'Interviste',
      'Zona tecnica',
      'anteprime',
      'Èra Open',
    ]);
    expect(channels.ids.get('Interviste')).toBe(3);
    // The null title and the empty title share the key '', and the first id met wins, so 7 is kept
    // and 8 is ignored.
    expect(channels.ids.get('')).toBe(7);
  });

  it.each([
    [2, 0],
    [3, 1],
  ])('%i channels get %i banner', (n, banners) => {
    // Two channels stay below the banner threshold and three reach it, the same limit as in the
    // video lists.
    const channels = channelsOf(Array.from({ length: n }, (_, i) => at(`c${i}`, i + 1)));
    const el = place(channelList(channels, 1, ''));
    expect(el.querySelectorAll('.channelEntry').length).toBe(n);
    expect(el.querySelectorAll('.banner250x300-container').length).toBe(banners);
  });

  it('escapes album titles', () => {
    const el = place(channelList(channelsOf([at('<b onclick="x">A</b>', 1)]), 0, ''));
    expect(el.querySelector('.LNameChan2')?.textContent).toBe('<b onclick="x">A</b>');
  });

  it('titles the channel view with the first item and lists every video without banner', () => {
    const el = place(channelView([at('Coppa', 1), at('Coppa', 1)]));
    expect(el.querySelector('.channelHead .LNameChan2')?.textContent).toBe('Coppa');
    expect(el.querySelectorAll('tr.videoRow').length).toBe(2);
    expect(place(channelView([])).querySelector('.LNameChan2')?.textContent).toBe('');
  });
});
