// The NEWS list asks for its own pages: which page each request asks for, with which anti-cache
// value, and what the list shows when a page fails.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StatusReply, VideoPlatform } from '../../../src/catalogue/videoplatform.ts';
import { firstPageStamp } from '../../../src/news/firstcalls.ts';

/**
 * One request the list has made: its page as "start/limit", its stamp, and the two callbacks
 * through which a test answers it later.
 */
interface Asked {
  page: string;
  stamp: number | string;
  ok: (reply: StatusReply) => void;
  fail: (error: string) => void;
}

const news = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Notizia ${from + i}`, publish_up: '' }));

/** A fresh list module over the news screen's areas, with a platform whose replies the test gives. */
async function freshList() {
  // Without the reset, the import below would hand back the module instance of the previous test,
  // with whatever paging state it had reached.
  vi.resetModules();
  document.body.innerHTML =
    '<div id="NewsList"><div id="scroller-list"></div></div><div id="scroller-detail"></div>';
  const asked: Asked[] = [];
  const client = {
    // Requests are recorded and left open. A reply comes when the test calls ok or fail, so the
    // list can be examined while a page is still on its way.
    retrieveNews: (start, limit, stamp, ok, fail) =>
      asked.push({ page: `${start}/${limit}`, stamp, ok, fail }),
  } as Partial<VideoPlatform> as VideoPlatform;
  const firstOutcome = vi.fn();
  const list = await import('../../../src/news/newslist.ts');
  // Starting the list sends the first request at once, so asked[0] exists by the time this
  // function returns.
  list.startNewsList({ client, showBanner: 0, htmADVBanner: '', firstOutcome });
  const rows = () => document.querySelectorAll('#thelist-news li.newsRow').length;
  const answer = (rows: number) => {
    // Answers the newest request and numbers the news from its start: 20 rows for "10/20" get the
    // ids 10 to 29.
    const last = asked[asked.length - 1];
    last.ok({ status: 1, data: news(Number(last.page.split('/')[0]), rows) });
  };
  return { list, asked, firstOutcome, rows, answer };
}

beforeEach(() => {
  // With the clock held still, a stamp taken inside the list equals the Date.now() read later by
  // the expectation.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
});
afterEach(() => {
  // Timers still waiting are run while the fake clock is in place, so none is left over for the
  // next test.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('NEWS list pages', () => {
  it('asks for 10 from 0, 20 from 10, 40 from 30; a pull-up while a page is on its way asks nothing', async () => {
    const { list, asked, rows, answer } = await freshList();
    answer(10);
    list.getNewsList();
    list.getNewsList();
    expect(asked.map((a) => a.page)).toEqual(['0/10', '10/20']);
    answer(20);
    list.getNewsList();
    // A page starts where the rows end and doubles the limit: 10 rows and then 20 make 30, so the
    // next request is "30/40".
    expect(asked.map((a) => a.page)).toEqual(['0/10', '10/20', '30/40']);
    expect(rows()).toBe(30);
  });

  it('the first page goes with the stamp the page head sent it with, later pages with the time', async () => {
    const { list, asked, answer } = await freshList();
    answer(10);
    list.getNewsList();
    expect(asked.map((a) => a.stamp)).toEqual([firstPageStamp(), Date.now()]);
  });

  // The last case carries 20 good rows under status 0, and they must not be drawn: the status
  // counts, not just the data.
  it.each([
    ['fails', (a: Asked) => a.fail('offline')],
    ['comes back without news', (a: Asked) => a.ok({ status: 1, data: [] })],
    ['has a status other than 1', (a: Asked) => a.ok({ status: 0, data: news(10, 20) })],
  ])('a later page that %s keeps the rows, and the next pull-up asks for it again', async (_name, reply) => {
    const { list, asked, rows, answer } = await freshList();
    answer(10);
    list.getNewsList();
    reply(asked[1]);
    expect(rows()).toBe(10);
    list.getNewsList();
    // The position moves on when rows arrive, so the retry repeats "10/20" and does not skip to
    // "30/40".
    expect(asked.map((a) => a.page)).toEqual(['0/10', '10/20', '10/20']);
  });

  it.each([
    ['fails', (a: Asked) => a.fail('offline'), 'RIPROVA'],
    ['comes back without news', (a: Asked) => a.ok({ status: 1, data: [] }), 'Informazioni non disponibili'],
  ])(
    'a first page that %s: its block alone in the list, the screen told, then asked again with the time',
    async (_name, reply, text) => {
      const { list, asked, firstOutcome } = await freshList();
      reply(asked[0]);
      const items = document.querySelectorAll('#thelist-news > li');
      // Direct children are counted, so a message block added beside leftover rows would fail
      // here.
      expect(items).toHaveLength(1);
      expect(items[0].textContent).toContain(text);
      expect(document.getElementById('pullUp-news')).not.toBeNull();
      expect(firstOutcome).toHaveBeenCalledTimes(1);
      // The head's request was the one that failed: the retry must not be answered with its reply.
      list.getNewsList();
      // The retry starts from 0 again, with a new stamp in place of the one the first request
      // carried.
      expect(asked.map((a) => [a.page, a.stamp])).toEqual([
        ['0/10', firstPageStamp()],
        ['0/10', Date.now()],
      ]);
    },
  );

  it('tells the screen once the first page rows are in', async () => {
    const { firstOutcome, rows, answer } = await freshList();
    // Sending the request is not yet an outcome; the screen is told when the reply has been
    // handled.
    expect(firstOutcome).not.toHaveBeenCalled();
    answer(10);
    expect(rows()).toBe(10);
    expect(firstOutcome).toHaveBeenCalledTimes(1);
  });
});
