/*
 * Checks how a news record becomes what the reader sees: the date block, the short intro, the
 * detail text and the map that keeps records by id. Most checks are tables of input and expected
 * output passed straight to the functions. The date cases switch the process time zone, so its
 * first value is remembered at the top and used again after the last test. One property test
 * compares visibleText with a plainer calculation that strips the whole text first and cuts it
 * afterwards.
 */
import { afterAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { removeTags } from '../../../src/libs/utils/text.ts';
import { decodeEntities } from '../../../src/libs/utils/entities.ts';
import {
  dateBlock,
  detailIntro,
  introPreview,
  keepNews,
  visibleText,
  newsIdOf,
  publishDay,
  type NewsItem,
} from '../../../src/news/newsitem.ts';

const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

describe('date block of a news', () => {
  // A time with Z or an offset is moved to the zone before its day is taken, and one without is
  // read as local. So 23:30Z on 26 February is 00:30 on the 27th in Rome, while 03:00Z on the 27th
  // is still 22:00 on the 26th in New York.
  it.each([
    // zone, publish_up, shown
    ['Europe/Rome', '2025-02-27 00:30:00', '27 FEB 2025'],
    ['Europe/Rome', '2025-02-26T23:30:00Z', '27 FEB 2025'],
    ['Europe/Rome', '2025-02-27T00:30:00+01:00', '27 FEB 2025'],
    ['Europe/Rome', '2025-07-01T22:10:00Z', '02 LUG 2025'],
    ['Europe/Rome', '2025-01-05', '05 GEN 2025'],
    ['Europe/Rome', '2024-02-29 23:59:59', '29 FEB 2024'],
    ['America/New_York', '2025-02-27 00:30:00', '27 FEB 2025'],
    ['America/New_York', '2025-02-27T03:00:00Z', '26 FEB 2025'],
    ['America/New_York', '2025-12-31T23:59:59-0500', '31 DIC 2025'],
  ])('in %s, %s shows %s', (zone, publishUp, shown) => {
    // The zone has to be set before the call, since the day shown depends on it.
    process.env.TZ = zone;
    const block = dateBlock(publishUp);
    const text = block
      .replace(/<h\d>/g, ' ')
      .replace(/<\/h\d>/g, '')
      .trim();
    expect(text).toBe(shown);
    // The flattened text would hide a wrong heading level, so the markup is checked as well: a
    // two-digit day, three capitals and a four-digit year.
    expect(block).toMatch(/^<h2>\d\d<\/h2><h5>[A-Z]{3}<\/h5><h6>\d{4}<\/h6>$/);
  });

  // 2025 is not a leap year, so 29 February must be refused; a JavaScript Date built from those
  // numbers would roll over to 1 March.
  it.each([
    '',
    'da definire',
    '2025-02-29 10:00:00',
    '2025-02-30 10:00:00',
    '2025-13-01',
    '2025-02-27 25:00:00',
    '27/02/2025',
  ])('an unreadable publish_up "%s" gives an empty block', (publishUp) => {
    expect(publishDay(publishUp)).toBeNull();
    expect(dateBlock(publishUp)).toBe('');
  });
});

describe('intro of a news row', () => {
  it.each([
    ['a short text still gets "..."', 'Vince Rossi.', 'Vince Rossi....'],
    ['markup is removed', '<p>Primo</p>\n<p style="color:red">secondo</p>', 'Primo secondo...'],
    [
      'character references are read',
      'L&#39;Italia &amp; la Davis &egrave; qui&nbsp;ora',
      "L'Italia & la Davis è qui\u00a0ora...",
    ],
    ['an unknown name stays as written', 'A &zzz; B', 'A &zzz; B...'],
    [
      'comments, scripts and styles are not text',
      '<!--[if gte mso 9]><xml>x</xml><![endif]--><style>p{}</style>Testo<script>alert(1)</script>',
      'Testo...',
    ],
    ['escaped markup stays text', '&lt;script&gt;x&lt;/script&gt;', '<script>x</script>...'],
  ])('%s', (_name, introtext, shown) => {
    expect(introPreview(introtext)).toBe(shown);
  });

  it('shows the first 140 characters the reader sees', () => {
    // A reference here takes 8 characters of markup, so cutting the raw string at 140 would stop
    // at the start of the 18th one. The limit has to count decoded letters.
    const long = `<p>${'&egrave;'.repeat(150)}</p>`;
    expect(introPreview(long)).toBe(`${'è'.repeat(140)}...`);
    // A character outside the basic plane counts once and is never cut in half.
    const emoji = `${'a'.repeat(139)}🎾🎾`;
    // An emoji takes two UTF-16 units: 139 letters and one emoji are 140 characters but have a
    // length of 141. The second emoji is character 141 and drops out.
    expect(introPreview(emoji)).toBe(`${'a'.repeat(139)}🎾...`);
  });

  // A removed tag leaves a space, hence the gap before the colon in the first case. The lone "<"
  // is followed by a space, so it starts no tag.
  it.each([
    ['a "<" that opens no tag is text', '<b>Set point</b>: 3 < 4', 'Set point : 3 < 4...'],
    ['a single line break between words stays', 'Roma\nParigi', 'Roma\nParigi...'],
    ['spaces read from references are trimmed at the ends', '&nbsp;Ciao&nbsp;', 'Ciao...'],
  ])('%s', (_name, introtext, shown) => {
    expect(introPreview(introtext)).toBe(shown);
  });

  // The same text as stripping the whole intro (shared tag stripper, then references) and cutting it.
  it('reads as the whole intro stripped, then cut', () => {
    // Scripts and styles go together with their content; stripping their tags alone would leave
    // the code behind as text.
    const unseen = /<!--[\s\S]*?-->|<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
    // References are decoded after the tags are gone, so an escaped tag survives as text.
    // Array.from splits by code point, which makes an emoji count as one towards the limit.
    const reference = (markup: string, limit: number) =>
      Array.from(decodeEntities(removeTags(markup.replace(unseen, ' '))).trim())
        .slice(0, limit)
        .join('');
    // Broken pieces are included on purpose: "&#" followed by "39;" forms a whole apostrophe
    // reference once the tokens are joined.
    const token = fc.constantFrom(
      'Rossi',
      'vince',
      ' ',
      '  ',
      '\n',
      '\t',
      '<p>',
      '</p>',
      '<br />',
      '<span style="color:windowtext">',
      '&amp;',
      '&egrave;',
      '&#39;',
      '&nbsp;',
      '&#x1F3BE;',
      '& ',
      '&amp',
      '&#',
      '39;',
      ';',
      '<!-- nota -->',
      '<script>x()</script>',
      '<style>p{}</style>',
      '🎾',
      '\u00a0',
    );
    fc.assert(
      fc.property(fc.array(token, { maxLength: 60 }), fc.integer({ min: 1, max: 160 }), (tokens, limit) => {
        const markup = tokens.join('');
        expect(visibleText(markup, limit)).toBe(reference(markup, limit));
      }),
      { numRuns: 1000 },
    );
  });

  it('a news without intro shows its title alone', () => {
    // Null is for the empty string. The blank intros of the next table show no text either but
    // must give "...", so emptiness is judged on the raw intro.
    expect(introPreview('')).toBeNull();
  });

  // An intro that shows no text is still an intro: its row gets the "..." all the same.
  it.each(['<p></p>', ' <br> ', '&nbsp;', ' '])('"%s" shows "..." alone', (introtext) => {
    expect(introPreview(introtext)).toBe('...');
  });
});

describe('news records', () => {
  it('are kept under their id, a later record with the same id replacing the earlier', () => {
    const arrNews = new Map<number, NewsItem>();
    keepNews(arrNews, [
      { id: 7, title: 'Prima' },
      { id: '8', title: 'Seconda', publish_up: null },
    ]);
    // This page corrects 7 and adds a record without an id, which is filed under 0. The returned
    // pairs cover this page alone, while 8 stays in the map.
    const page = keepNews(arrNews, [{ id: 7, title: 'Corretta', introtext: 'Testo' }, {}]);
    expect(page.map(([id]) => id)).toEqual([7, 0]);
    // Missing or null fields are stored as empty strings, and the id is left out of the item
    // because it is the map key. The text id '8' is found under the number 8.
    expect(arrNews.get(7)).toEqual({ publish_up: '', title: 'Corretta', introtext: 'Testo' });
    expect(arrNews.get(8)).toEqual({ publish_up: '', title: 'Seconda', introtext: '' });
    expect([newsIdOf(null), newsIdOf({ id: 'x' }), newsIdOf({ id: '12' })]).toEqual([0, 0, 12]);
  });

  it('get "inherit" for the colour windowtext, in any letter case', () => {
    // The word is replaced outside style attributes too, as the bare one at the end shows; the
    // property name COLOR keeps its case.
    const intro =
      '<span style="color:windowtext">a</span><span style="COLOR: WindowText">b</span> WINDOWTEXT';
    expect(detailIntro(intro)).toBe(
      '<span style="color:inherit">a</span><span style="COLOR: inherit">b</span> inherit',
    );
  });
});
