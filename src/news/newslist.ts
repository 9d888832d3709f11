// The NEWS list: set up with its first page, then grown by one page per pull-up without redrawing
// the rows already shown; the news received are kept for the detail view. The list asks for its own
// pages: the screen starts it once signed in.
import { scrollViews, type ScrollView } from '../platform/scroll/index.ts';
import { attachPullUp, pullUpMarkup } from '../libs/utils/pullup.ts';
import { makeBannerFrames } from '../libs/utils/ads.ts';
import { afterNextFrame } from '../libs/utils/nextframe.ts';
import { htmNoConn, htmNoData } from '../libs/utils/blocks.ts';
import { goodData, type StatusReply, type VideoPlatform } from '../catalogue/videoplatform.ts';
import { keepNews, type NewsItem } from './newsitem.ts';
import { emptyNewsList, LIST_SPACER, newsPageRows } from './newsrows.ts';
import { afterRows, type NewsPage } from './paging.ts';
import { FIRST_NEWS_PAGE, firstPageStamp } from './firstcalls.ts';
import { whenMarkupSafe } from '../libs/utils/safemarkup.ts';
import { appendMarkup } from './placement.ts';
import { byId } from '../libs/utils/byid.ts';

const REFRESH_MS = 2000;

/** Whether the pages get a banner, and its markup. */
export interface NewsBanner {
  showBanner: number;
  htmADVBanner: string;
}

export interface NewsListStart extends NewsBanner {
  client: VideoPlatform;
  /** Called when the first page's outcome is in the list (again should a pull-up retry it). */
  firstOutcome: () => void;
}

/**
 * Where the list is: its first page not asked for yet (it goes with the stamp the page's head sent it
 * with, firstcalls.ts; every later page with the time), a page on its way (a pull-up meanwhile waits for it), or
 * waiting for the next pull-up.
 */
let stage: 'new' | 'loading' | 'idle' = 'new';
let started: NewsListStart | null = null;
/** Position and size of the next news page. */
let newsPage: NewsPage = FIRST_NEWS_PAGE;
/** The news received so far, each under its news id. */
const arrNews = new Map<number, NewsItem>();
let myScroll_news: ScrollView | null = null;

export const newsItem = (id: number): NewsItem | undefined => arrNews.get(id);

/** Starts the list with its first page. */
export function startNewsList(start: NewsListStart): void {
  started = start;
  getNewsList();
}

/** The list without news: a blank block above the pull-up element, in a new scroll view. */
export function initScrollerNews(): void {
  byId('scroller-list').innerHTML = emptyNewsList(pullUpMarkup('pullUp-news'));
  myScroll_news?.destroy();
  myScroll_news = scrollViews.create(byId('NewsList'), { scrollbars: false });
  attachPullUp(myScroll_news, byId('pullUp-news'), getNewsList);
}

/** Asks for the next news page; while one is on its way, a further pull waits for that one. */
export function getNewsList(): void {
  if (!started || stage === 'loading') return;
  const { client } = started;
  const banner: NewsBanner = started;
  const asked = newsPage;
  const first = asked.Start === 0;
  const stamp = stage === 'new' ? firstPageStamp() : Date.now();
  stage = 'loading';
  if (first) initScrollerNews();
  client.retrieveNews(
    asked.Start,
    asked.Limit,
    stamp,
    (reply) => showNewsPage(asked, reply, banner),
    (error) => {
      console.log('Pagina di news non disponibile:', error);
      showNewsBlock(asked, htmNoConn);
    },
  );
}

/** The reply of `retrieveNews` for page `asked`: its news kept, then their rows at the end of the list. */
export function showNewsPage(asked: NewsPage, reply: StatusReply, banner: NewsBanner): void {
  const records = goodData(reply);
  if (records === null || records.length === 0) {
    showNewsBlock(asked, htmNoData);
    return;
  }
  const page = keepNews(arrNews, records);
  const { showBanner, htmADVBanner } = banner;
  whenMarkupSafe(
    page.map(([, item]) => item.title),
    (safe) => placeRows(asked, newsPageRows(page, safe, showBanner, htmADVBanner), banner),
  );
}

function placeRows(asked: NewsPage, rows: string, banner: NewsBanner): void {
  let placed = false;
  try {
    const list = byId('thelist-news');
    if (asked.Start === 0) list.innerHTML = LIST_SPACER;
    appendMarkup(list, rows, false);
    placed = true;
  } catch (error) {
    // The list stays as it was and the next pull-up asks for the same page.
    console.error('Pagina di news non disegnata:', error);
  }
  rowsIn(asked, banner, placed);
}

/** After page `asked` (`placed`: its rows are in the list): its banner frame, the next page, the scroll view. */
function rowsIn(asked: NewsPage, { showBanner, htmADVBanner }: NewsBanner, placed: boolean): void {
  const first = asked.Start === 0;
  if (placed) {
    const list = byId('thelist-news');
    // The page's banner frame follows the frame that shows its rows.
    if (showBanner === 1) afterNextFrame(() => makeBannerFrames(list, htmADVBanner));
    newsPage = afterRows(asked);
  }
  // A new list is at its top: its scroll view is told of the rows after their frame, which it would
  // otherwise have to lay out there and then.
  if (first) afterNextFrame(() => myScroll_news?.refresh());
  else myScroll_news?.refresh();
  settled(first);
}

/** No rows: the first page shows `block` as the list's only item; later pages keep the rows shown. */
function showNewsBlock(asked: NewsPage, block: string): void {
  const first = asked.Start === 0;
  if (first) byId('thelist-news').innerHTML = `<li class="msgItem">${block}</li>`;
  settled(first);
}

function settled(first: boolean): void {
  stage = 'idle';
  if (first) started?.firstOutcome();
  setTimeout(() => myScroll_news?.refresh(), REFRESH_MS);
}
