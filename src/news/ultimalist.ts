// The breaking news list (ULTIM'ORA ORV): the back end's items placed as they come, above the pull-up
// element, then one page per pull-up until the last, after which the element hides. The list and its
// state belong to it from the first request on.
import { scrollViews, type ScrollView } from '../platform/scroll/index.ts';
import { attachPullUp, pullUpMarkup, type PullUpControl } from '../libs/utils/pullup.ts';
import { placeFragment } from '../libs/utils/fragment.ts';
import { postBackend } from '../frame/request.ts';
import { htmNoConn } from '../libs/utils/blocks.ts';
import { LIST_SPACER } from './newsrows.ts';
import { appendMarkup } from './placement.ts';
import { nextUltimaPage, pageCountOf } from './paging.ts';
import { byId } from '../libs/utils/byid.ts';

const FIRST_REFRESH_MS = 100;
const NEXT_REFRESH_MS = 1000;

/** The last breaking news page received; the first is page 1. */
let pageultima = 1;
let booUltimaLoading = false;
let myScroll_ultima: ScrollView | null = null;
let pullUpUltima: PullUpControl | null = null;

/**
 * Asks for the first page, independent of the platform's sign-in. Its outcome goes on screen through
 * `place`, which may hold it back (the list is hidden at first); at once without one.
 */
export function loadUltimaOra(place: (draw: () => void) => void = (draw) => draw()): void {
  postBackend(
    'app-get-ultima-ora-ADV.asp',
    '',
    'html',
    (reply) => place(() => showUltimaFirst(reply)),
    (error) =>
      place(() => {
        console.log("Ultim'ora non disponibile:", error);
        byId('scroller2-list').innerHTML = htmNoConn;
      }),
  );
}

/** The first page: a spacer, the reply's items, a blank block; the pull-up element under them. */
function showUltimaFirst(reply: string): void {
  const markup =
    `<ul id="thelist-ultima" class="ultimaList">${LIST_SPACER}${reply}` +
    `<li class="blankItem"><div class="divBlank blank300"></div></li></ul>${pullUpMarkup('pullUp-ultima')}`;
  void placeFragment(byId('scroller2-list'), markup).then(() => {
    myScroll_ultima = scrollViews.create(byId('UltimoraList-wrapper'), { scrollbars: false });
    pullUpUltima = attachPullUp(myScroll_ultima, byId('pullUp-ultima'), pullUpActionUltima);
    setTimeout(() => myScroll_ultima?.refresh(), FIRST_REFRESH_MS);
  });
}

/** The page count: `totpage` of the last breaking news item that carries one. */
function ultimaPageCount(): number {
  const carriers = byId('thelist-ultima').querySelectorAll('[totpage]');
  return pageCountOf(carriers.length > 0 ? carriers[carriers.length - 1].getAttribute('totpage') : null);
}

/** Whether a page's markup holds anything to show: at least one element. */
const hasItems = (markup: string): boolean => /<[a-z]/i.test(markup);

/** The next breaking news page; after the last one the pull-up element is hidden. */
export function pullUpActionUltima(): void {
  if (booUltimaLoading) return;
  const next = nextUltimaPage(pageultima, ultimaPageCount());
  if (next === null) {
    pullUpUltima?.noMore();
    myScroll_ultima?.refresh();
    return;
  }
  booUltimaLoading = true;
  postBackend(
    'app-get-ultima-ora-ADV.asp',
    `page=${next}`,
    'html',
    (reply) => {
      if (!hasItems(reply)) {
        // An empty page changes nothing either: the next pull-up asks for it again.
        console.log(`Pagina ${next} di ultim'ora vuota`);
        booUltimaLoading = false;
        pullUpUltima?.done();
        return;
      }
      const list = byId('thelist-ultima');
      for (const blank of Array.from(list.querySelectorAll('.divBlank'))) {
        (blank.closest('.blankItem') ?? blank).remove();
      }
      const markup = `${reply}<li class="blankItem"><div class="divBlank blank40"></div></li>`;
      void (appendMarkup(list, markup, true) ?? Promise.resolve()).then(() => {
        pageultima = next;
        booUltimaLoading = false;
        setTimeout(() => myScroll_ultima?.refresh(), NEXT_REFRESH_MS);
      });
    },
    (error) => {
      // Nothing changes on the screen; the next pull-up asks for the same page.
      console.log(`Pagina ${next} di ultim'ora non disponibile:`, error);
      booUltimaLoading = false;
      pullUpUltima?.done();
    },
  );
}
