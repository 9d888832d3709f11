// The news screen's first requests, sent from the page's head (see src/catalogue/earlyscript.ts): the
// first news page and the bulletin's album, both asked for right after signing in.
import type { PageCalls } from '../catalogue/earlyscript.ts';

/**
 * The anti-cache value of the first news page: the time the page started, in ms, which the page's
 * head and the screen both read alike. Self-contained: the page's early-calls script runs it too.
 */
export function firstPageStamp(): number {
  return Math.round(performance.timeOrigin);
}

export const newsCalls: PageCalls = {
  firstCalls: (query, _session, _local, _now, helpers) => [
    `news?${query({ start: 0, limit: 10, parametroAntiCache: helpers.firstPageStamp() as number })}`,
    `albums?${query({ name: 'News' })}`,
  ],
  helpers: { firstPageStamp },
};
