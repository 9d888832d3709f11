// The NEWS list: set up with its first page, then grown by one page per pull-up without redrawing
// the rows already shown; the news received are kept for the detail view. Comes with the news
// screen's list code; the screen asks for the pages and hands the replies over.
import { scrollViews, type ScrollView } from '../platform/scroll/index.ts';
import { attachPullUp, pullUpMarkup } from '../libs/utils/pullup.ts';
import { makeBannerFrames } from '../libs/utils/ads.ts';
import { afterNextFrame } from '../libs/utils/nextframe.ts';
import { htmNoData } from '../libs/utils/blocks.ts';
import { goodData, type StatusReply } from '../catalogue/videoplatform.ts';
import { keepNews, type NewsItem } from './newsitem.ts';
import { emptyNewsList, LIST_SPACER, newsPageRows } from './newsrows.ts';
import { whenMarkupSafe } from './safemarkup.ts';
import { appendMarkup } from './placement.ts';
import { byId } from '../libs/utils/byid.ts';

const REFRESH_MS = 2000;

/** The news received so far, each under its news id. */
const arrNews = new Map<number, NewsItem>();
let myScroll_news: ScrollView | null = null;

export const newsItem = (id: number): NewsItem | undefined => arrNews.get(id);

/** The list without news: a blank block above the pull-up element, in a new scroll view. */
export function initScrollerNews(pullUp: () => void): void {
  byId('scroller-list').innerHTML = emptyNewsList(pullUpMarkup('pullUp-news'));
  myScroll_news?.destroy();
  myScroll_news = scrollViews.create(byId('NewsList'), { scrollbars: false });
  attachPullUp(myScroll_news, byId('pullUp-news'), pullUp);
}

export interface PageAsked {
  /** The first page: it replaces the list's content. */
  first: boolean;
  showBanner: number;
  htmADVBanner: string;
  /** The pull-up's action, should the list still have to be set up. */
  pullUp: () => void;
  /** Called once the page's outcome is placed, with whether it gave rows. */
  settled: (rows: boolean) => void;
  /** Called once the first page's outcome has been drawn. */
  drawn: () => void;
}

/** A reply of `retrieveNews`: its news kept, then their rows at the end of the list. */
export function showNewsPage(asked: PageAsked, reply: StatusReply): void {
  const records = goodData(reply);
  if (records === null || records.length === 0) {
    showNewsBlock(asked, htmNoData);
    return;
  }
  const page = keepNews(arrNews, records);
  whenMarkupSafe(
    page.map(([, item]) => item.title),
    (safe) => placeRows(asked, newsPageRows(page, safe, asked.showBanner, asked.htmADVBanner)),
  );
}

/** The first page's list: set up already, unless the list code came only with the reply. */
function listFor(asked: PageAsked): HTMLElement {
  if (asked.first && !myScroll_news) initScrollerNews(asked.pullUp);
  return byId('thelist-news');
}

function placeRows(asked: PageAsked, rows: string): void {
  let placed = false;
  try {
    const list = listFor(asked);
    if (asked.first) list.innerHTML = LIST_SPACER;
    appendMarkup(list, rows, false);
    placed = true;
    // The page's banner frame follows the frame that shows its rows.
    if (asked.showBanner === 1) afterNextFrame(() => makeBannerFrames(list, asked.htmADVBanner));
  } catch (error) {
    // The list stays as it was and the next pull-up asks for the same page.
    console.error('Pagina di news non disegnata:', error);
  }
  asked.settled(placed);
  // A new list is at its top: its scroll view is told of the rows after their frame, which it would
  // otherwise have to lay out there and then.
  if (asked.first) afterNextFrame(() => myScroll_news?.refresh());
  else myScroll_news?.refresh();
  settledLater(asked);
}

/** No rows: the first page shows `block` as the list's only item; later pages keep the rows shown. */
export function showNewsBlock(asked: PageAsked, block: string): void {
  if (asked.first) listFor(asked).innerHTML = `<li class="msgItem">${block}</li>`;
  asked.settled(false);
  settledLater(asked);
}

function settledLater(asked: PageAsked): void {
  if (asked.first) afterNextFrame(asked.drawn);
  setTimeout(() => myScroll_news?.refresh(), REFRESH_MS);
}
