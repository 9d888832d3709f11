// The news screen's first requests, which its page's head sends ahead (src/head/) and the screen asks
// for: the first news page and the bulletin's album, both right after signing in.
import type { PageCalls } from '../head/earlycalls.ts';
import { albumsPath, newsPath } from '../catalogue/videoplatform.ts';
import type { NewsPage } from './paging.ts';

/** Position and size of the first news page. */
export const FIRST_NEWS_PAGE: NewsPage = { Start: 0, Limit: 10 };

/** The album of the news bulletins. */
export const BULLETIN_ALBUM = 'News';

/**
 * The anti-cache value of the first news page: the time the page started, in ms, which the page's
 * head and the screen both read alike.
 */
export function firstPageStamp(): number {
  return Math.round(performance.timeOrigin);
}

export const newsCalls: PageCalls = {
  firstCalls: () => [
    newsPath(FIRST_NEWS_PAGE.Start, FIRST_NEWS_PAGE.Limit, firstPageStamp()),
    albumsPath(BULLETIN_ALBUM),
  ],
};
