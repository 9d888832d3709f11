// The detail view's content and scroll view: a news of the NEWS list built from the news kept, or
// the back end's detail placed as it comes.
import { scrollViews, type ScrollView } from '../platform/scroll/index.ts';
import { placeFragment } from '../libs/utils/fragment.ts';
import { htmNoConn, htmNoData } from '../libs/utils/blocks.ts';
import { postBackend } from '../frame/request.ts';
import { detailIntro } from './newsitem.ts';
import { newsDetail } from './newsrows.ts';
import { whenMarkupSafe } from '../libs/utils/safemarkup.ts';
import { newsItem } from './newslist.ts';
import { byId } from '../libs/utils/byid.ts';

const VIEW_MS = 500;

let myScroll_detail: ScrollView | null = null;
/** Counts detail openings: only the latest one fills the detail view. */
let detailSeq = 0;

const newView = () => scrollViews.create(byId('NewsDetail'), { scrollbars: false });

/** The detail view's first scroll view. */
export function startDetailView(): void {
  myScroll_detail ??= newView();
}

/** Fills the detail view with news `id` of the list it was opened from. */
export function loadDetail(id: unknown, from: 'tv' | 'ultima'): void {
  const key = String(id).trim();
  const seq = ++detailSeq;
  // A reply that comes after the viewer went back still fills the hidden view, unless a newer news
  // has been opened since.
  const current = () => seq === detailSeq;
  const content = byId('scroller-detail');
  content.innerHTML = '';
  if (from === 'tv') {
    showNewsDetail(Number(key), current);
    return;
  }
  postBackend(
    'app-get-newsdetail.asp',
    `IDNews=${key}`,
    'html',
    (reply) => fillDetail(`${reply}<div class="blank50"></div>`, true, current),
    (error) => {
      console.log('Dettaglio non disponibile:', error);
      if (current()) content.innerHTML = htmNoConn;
    },
  );
}

/** The detail of a news of the NEWS list; `current` says whether it is still the one to show. */
function showNewsDetail(id: number, current: () => boolean): void {
  const item = newsItem(id);
  if (!item) {
    if (current()) byId('scroller-detail').innerHTML = htmNoData;
    return;
  }
  whenMarkupSafe(
    [item.title, detailIntro(item.introtext)],
    (safe) => fillDetail(newsDetail(item, safe), false, current),
    // The detail area contains its content (news.css): the text keeps its inline styles.
    { keepStyle: true },
  );
}

/**
 * Places the detail's markup (a back-end fragment with `fragment`) in a view scrolled to its top,
 * whose scroll view is made again a little later.
 */
function fillDetail(markup: string, fragment: boolean, current: () => boolean): void {
  if (!current()) return;
  myScroll_detail?.destroy();
  myScroll_detail = null;
  const view = byId('NewsDetail');
  const content = byId('scroller-detail');
  if (fragment) void placeFragment(content, markup);
  else content.innerHTML = markup;
  view.scrollTop = 0;
  setTimeout(() => {
    if (!current()) return;
    myScroll_detail?.destroy();
    myScroll_detail = newView();
  }, VIEW_MS);
}
