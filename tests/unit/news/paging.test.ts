/*
 * Checks the page arithmetic of both lists with plain values and no screen. News pages are chained
 * through afterRows, while breaking news goes by page number up to a count read from text.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_NEWS_PAGE } from '../../../src/news/firstcalls.ts';
import { afterRows, nextUltimaPage, pageCountOf, type NewsPage } from '../../../src/news/paging.ts';

describe('news pages', () => {
  it('ask for 10 from 0, then 20 from 10, 40 from 30, 80 from 70', () => {
    const asked: NewsPage[] = [FIRST_NEWS_PAGE];
    // Each step feeds on the page before: start 10 plus limit 20 gives start 30, and the limit
    // doubles to 40.
    for (let i = 0; i < 4; i++) asked.push(afterRows(asked[asked.length - 1]));
    expect(asked).toEqual([
      { Start: 0, Limit: 10 },
      { Start: 10, Limit: 20 },
      { Start: 30, Limit: 40 },
      { Start: 70, Limit: 80 },
      { Start: 150, Limit: 160 },
    ]);
  });
});

describe('breaking news pages', () => {
  it.each([
    ['"1": the first pull-up asks for nothing', '1', [null]],
    ['"3": pages 2 and 3, then nothing', '3', [2, 3, null]],
    ['missing: nothing', null, [null]],
    ['empty: nothing', '', [null]],
    ['not a number: nothing', 'tre', [null]],
  ])('a page count of %s', (_name, totpage, expected) => {
    const count = pageCountOf(totpage);
    // Page 1 counts as already loaded, so a page count of 1 gives null on the first pull-up.
    let pageultima = 1;
    const asked: (number | null)[] = [];
    // Null is the one way out: if nextUltimaPage stopped returning it, this loop would not end.
    for (;;) {
      const next = nextUltimaPage(pageultima, count);
      asked.push(next);
      if (next === null) break;
      pageultima = next; // the page arrived
    }
    expect(asked).toEqual(expected);
  });
});
