/*
 * Checks the markup built for news rows, banner places and the news detail. The strings are put
 * into the test DOM and read back, which tells characters shown as text from live elements. The
 * builders take a sanitizer or null, and the null cases check the plain-text way out. The last
 * table covers quickSafeText, which also serves the row tests as their sanitizer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { newsDetail, newsPageRows, newsRow } from '../../../src/news/newsrows.ts';
import { onTapIn } from '../../../src/libs/utils/taps.ts';
import { makeBannerFrames } from '../../../src/libs/utils/ads.ts';
import type { Sanitize } from '../../../src/libs/utils/safemarkup.ts';
import { quickSafeText } from '../../../src/libs/utils/formatting.ts';
import type { NewsItem } from '../../../src/news/newsitem.ts';

/**
 * The overrides are spread last, so a test names just the fields it cares about.
 */
const item = (over: Partial<NewsItem> = {}): NewsItem => ({
  publish_up: '2025-02-27 10:00:00',
  title: 'Rossi in finale',
  introtext: 'Vittoria netta.',
  ...over,
});
/**
 * quickSafeText answers null for markup it does not accept; here that becomes an empty string, so
 * refused markup comes out blank.
 */
const quick: Sanitize = (html) => quickSafeText(html) ?? '';

/**
 * Hosts stay in the body until afterEach empties it, and one test may render several. Queries
 * should therefore go through the returned host, not the document.
 */
function rendered(markup: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = markup;
  document.body.append(host);
  return host;
}

afterEach(() => {
  document.body.innerHTML = '';
  // Some samples carry an onerror that would set window.hit if it ran; clearing it keeps the tests
  // independent of each other.
  delete (window as unknown as { hit?: number }).hit;
});

describe('news rows', () => {
  it('show the date block, the title and the intro as text; a tap finds the news id', () => {
    // Two kinds of markup in one intro: the escaped b tags must be shown as characters, the real
    // img must disappear.
    const intro = '<p>Il &lt;b&gt;match&lt;/b&gt; <img src=x onerror="window.hit=1"> &egrave; finito</p>';
    const row = rendered(newsRow(4998, item({ introtext: intro }), quick));
    expect(row.querySelector('td.td1.news h2')?.textContent).toBe('27');
    expect(row.querySelector('td.td1.news h5')?.textContent).toBe('FEB');
    expect(row.querySelector('td.td2 h3')?.textContent).toBe('Rossi in finale');
    expect(row.querySelector('em')?.textContent).toBe('Il <b>match</b> è finito...');
    // Finding no b element proves that decoding the references did not turn them into live markup.
    expect(row.querySelectorAll('img, b')).toHaveLength(0);
    const tapped: (string | null)[] = [];
    onTapIn(row, '[data-news]', (entry) => tapped.push(entry.getAttribute('data-news')));
    for (const inside of ['h6', 'em']) row.querySelector<HTMLElement>(inside)?.click();
    // This click lands on the host, outside the data-news entry, so it must add nothing to the two
    // taps already recorded.
    row.click();
    expect(tapped).toEqual(['4998', '4998']);
  });

  it('without an intro show the title alone', () => {
    expect(rendered(newsRow(1, item({ introtext: '' }), quick)).querySelector('em')).toBeNull();
  });

  it('without the sanitizer show a title as text', () => {
    const row = rendered(newsRow(1, item({ title: '<i onclick="x()">Finale</i>' }), null));
    expect(row.querySelector('h3')?.textContent).toBe('<i onclick="x()">Finale</i>');
  });

  // Two news never reach the place after the third row, and ten still get a single banner.
  it.each([
    [2, 0],
    [3, 1],
    [10, 1],
  ])('a page of %i news with banners on gets %i banner, after the third', (count, banners) => {
    const page: [number, NewsItem][] = Array.from({ length: count }, (_, i) => [i + 1, item()]);
    const list = rendered(`<ul>${newsPageRows(page, quick, 1, '<b>ADV</b>')}</ul>`);
    const items = Array.from(list.querySelectorAll('ul > li'));
    expect(items.filter((li) => li.querySelector('.banner250x300-container'))).toHaveLength(banners);
    // The frame is made once the rows are in.
    makeBannerFrames(list, '<b>ADV</b>');
    if (banners) {
      // Index 3 is the fourth list item, the one right after the third news.
      const frame = items[3].querySelector('.banner250x300-container iframe.bannerFrame');
      expect(frame?.getAttribute('srcdoc')).toContain('<b>ADV</b>');
    }
    // The banner markup is passed here too; the 0 in the third argument alone must keep the
    // container out.
    expect(
      rendered(`<ul>${newsPageRows(page, quick, 0, '<b>ADV</b>')}</ul>`).querySelector(
        '.banner250x300-container',
      ),
    ).toBeNull();
  });
});

describe('news detail', () => {
  it('follows the page colour and ends in three blank blocks', () => {
    const intro = '<p><span style="color:WindowText">Testo</span></p>';
    // This sanitizer returns its input unchanged, so the swapped colour can only come from
    // newsDetail itself.
    const detail = rendered(newsDetail(item({ introtext: intro }), (html) => html));
    expect(detail.querySelector('.detailText')?.innerHTML).toBe(
      '<p><span style="color:inherit">Testo</span></p>',
    );
    expect(detail.querySelectorAll('.divBlank')).toHaveLength(3);
    expect(detail.querySelector('td.td1.news h2')?.textContent).toBe('27');
  });

  it('without the sanitizer shows the whole text as plain text', () => {
    const intro = `<p>${'parola '.repeat(40)}</p><img src=x onerror="window.hit=1">`;
    const detail = rendered(newsDetail(item({ introtext: intro }), null));
    // The 40 words make 279 characters after trimming, which shows that the detail is not cut at
    // 140 as the row intro is.
    expect(detail.querySelector('.detailText')?.textContent).toBe('parola '.repeat(40).trim());
    expect(detail.querySelector('.detailText img')).toBeNull();
  });
});

describe('safe markup', () => {
  // Plain p, b and br tags pass when they are properly closed and nested. An attribute, a tag left
  // open, crossed tags, a link or an image is enough for a refusal.
  it.each([
    ['Testo semplice & basta', true],
    ['<p>Uno</p><p><b>due</b><br>tre</p>', true],
    ['<p>aperto', false],
    ['<b><i>x</b></i>', false],
    ['<p class="MsoNormal">x</p>', false],
    ['<a href="#">x</a>', false],
    ['<img src=x>', false],
  ])('%s is safe as it stands: %s', (html, safe) => {
    expect(quickSafeText(html) !== null).toBe(safe);
  });
});
