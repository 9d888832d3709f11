/*
 * Runs the news page's head against a fake page, then makes the screen's own calls through a
 * client that should stay unused. The early replies are found by their address, so head and screen
 * must build the same queries from the shared constants and the same stamp.
 */
import { describe, expect, it } from 'vitest';
import { withEarlyCalls, type EarlyCalls } from '../../../src/catalogue/earlycalls.ts';
import { startEarlyCalls } from '../../../src/head/earlycalls.ts';
import { ManageVideosList, type StatusReply } from '../../../src/catalogue/videoplatform.ts';
import { BULLETIN_ALBUM, FIRST_NEWS_PAGE, firstPageStamp, newsCalls } from '../../../src/news/firstcalls.ts';
import type { HttpRequest } from '../../../src/platform/http/index.ts';

const ORIGIN = 'http://127.0.0.1:4173';

/** The news page's head, run with a page's globals; it answers every request with its path. */
function runNewsHead(fetched: string[]): EarlyCalls | undefined {
  const window: { volleoEarlyCalls?: EarlyCalls } = {};
  // Both stores are empty, so the news calls are shown to need no stored key.
  const store = { getItem: () => null };
  const fetch = async (url: string) => {
    fetched.push(url);
    const text = url.endsWith('/login')
      ? '{"token":"t-1"}'
      : url.includes('/news?')
        ? `{"status":1,"data":[{"id":7,"title":"${new URL(url).search}"}]}`
        : '[{"id":1}]';
    return { ok: true, status: 200, statusText: 'OK', url, text: async () => text };
  };
  startEarlyCalls(
    newsCalls,
    {
      window,
      fetch: fetch as unknown as typeof globalThis.fetch,
      sessionStorage: store,
      localStorage: store,
      Date,
    },
    { domain: '127.0.0.1:4173', user: 'u', password: 'p' },
  );
  return window.volleoEarlyCalls;
}

const outcome = <T>(call: (ok: (v: T) => void, fail: (e: string) => void) => void) =>
  new Promise<{ ok?: T; error?: string }>((resolve) =>
    call(
      (ok) => resolve({ ok }),
      (error) => resolve({ error }),
    ),
  );

describe('early calls of the news page', () => {
  it('the first page and the bulletin leave from the head; the screen takes them, sending nothing again', async () => {
    const fetched: string[] = [];
    const early = runNewsHead(fetched);
    const sent: HttpRequest[] = [];
    // Anything the screen would send itself is a request made twice.
    const twice = {
      // A request that does get here fails, so a missed early reply shows in the results as well
      // as in `sent`.
      send: async (request: HttpRequest) => {
        sent.push(request);
        return { ok: false, status: 0, statusText: 'error', url: '', text: '' };
      },
    };
    const vp = ManageVideosList(
      '127.0.0.1:4173',
      withEarlyCalls(twice, () => early),
    );
    await outcome<void>((ok, fail) => vp.login('u', 'p', ok, fail));
    // `firstPageStamp()` is read separately by the head, the screen and the expected query. It
    // must give the same value each time, or the address would differ and the page would be
    // requested again.
    const page = await outcome<StatusReply>((ok, fail) =>
      vp.retrieveNews(FIRST_NEWS_PAGE.Start, FIRST_NEWS_PAGE.Limit, firstPageStamp(), ok, fail),
    );
    const albums = await outcome<unknown[]>((ok, fail) => vp.retrieveAlbumList(BULLETIN_ALBUM, ok, fail));
    const query = `?start=0&limit=10&parametroAntiCache=${firstPageStamp()}`;
    expect(page.ok).toEqual({ status: 1, data: [{ id: 7, title: query }] });
    expect(albums.ok).toEqual([{ id: 1 }]);
    expect(sent).toEqual([]);
    // The order matters: the sign-in first, then the first page, then the bulletin album.
    expect(fetched).toEqual([
      `${ORIGIN}/vp/v1/login`,
      `${ORIGIN}/vp/v1/news${query}`,
      `${ORIGIN}/vp/v1/albums?name=News`,
    ]);
  });
});
