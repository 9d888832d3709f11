// The detail view's content and scroll view: a news of the NEWS list built from the news kept, or
// the back end's detail placed as it comes. Comes with the news screen's list code.
import { scrollViews, type ScrollView } from '../platform/scroll/index.ts';
import { placeFragment } from '../libs/utils/fragment.ts';
import { htmNoData } from '../libs/utils/blocks.ts';
import { detailIntro } from './newsitem.ts';
import { newsDetail } from './newsrows.ts';
import { whenMarkupSafe } from './safemarkup.ts';
import { newsItem } from './newslist.ts';
import { byId } from '../libs/utils/byid.ts';

const VIEW_MS = 500;

let myScroll_detail: ScrollView | null = null;

const newView = () => scrollViews.create(byId('NewsDetail'), { scrollbars: false });

/** The detail view's first scroll view. */
export function startDetailView(): void {
  myScroll_detail ??= newView();
}

/** The detail of a news of the NEWS list; `current` says whether it is still the one to show. */
export function showNewsDetail(id: number, current: () => boolean): void {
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
export function fillDetail(markup: string, fragment: boolean, current: () => boolean): void {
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
