// The news page's head frame (see src/catalogue/headframe.ts): the frame, the areas' waiting blocks and
// the first NEWS page's rows go in as soon as that page's early reply is in, drawn by the screen's own
// builders; news.ts and newslist.ts take them over. The bulletin and the breaking news are the
// screen's. Built into the page's head by scripts/headframe-plugin.ts.
import { readStartValues } from '../libs/utils/start.ts';
import { persistent, session } from '../libs/utils/stores.ts';
import { buildFrame } from '../libs/utils/frame.ts';
import { sizeBeforePaint } from '../libs/utils/sizing.ts';
import { pullUpMarkup } from '../libs/utils/pullup.ts';
import { byId } from '../libs/utils/byid.ts';
import { asStatus, goodData, platformQuery } from '../catalogue/videoplatform.ts';
import { drawReplyFromHead } from '../catalogue/headframe.ts';
import { keepNews } from './newsitem.ts';
import { emptyNewsList, LIST_SPACER, newsPageRows } from './newsrows.ts';
import { quickSafeMarkup } from './safemarkup.ts';
import { FIRST_NEWS_PAGE } from './paging.ts';
import { firstPageStamp } from './firstcalls.ts';
import { drawElements, drawWaiting, newsFrame } from './newsframe.ts';

try {
  const start = readStartValues(persistent, session);
  const { Start, Limit } = FIRST_NEWS_PAGE;
  drawReplyFromHead(
    `news?${platformQuery({ start: Start, limit: Limit, parametroAntiCache: firstPageStamp() })}`,
    (json) => {
      // News, each title safe as it stands; anything else is the screen's.
      const records = goodData(asStatus(json));
      if (!records || records.length === 0) return null;
      const page = keepNews(new Map(), records);
      return page.every(([, item]) => quickSafeMarkup(item.title) !== null) ? page : null;
    },
    (page) => {
      buildFrame(newsFrame());
      drawWaiting();
      byId('scroller-list').innerHTML = emptyNewsList(pullUpMarkup('pullUp-news'));
      byId('thelist-news').innerHTML =
        LIST_SPACER + newsPageRows(page, (html) => html, start.showBanner, start.htmADVBanner);
      sizeBeforePaint(drawElements);
    },
  );
} catch {
  // No stores: the screen draws everything itself.
}
