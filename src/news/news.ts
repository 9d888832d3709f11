// News screen: the latest bulletin, the NEWS list that grows by pages as its end is pulled up, the
// federation's breaking news (ULTIM'ORA ORV) and the detail view of a news from either list.
import '../libs/utils/frame.css';
import './news.css';
import { settings } from '../libs/config/settings.ts';
import { timers } from '../platform/timers/index.ts';
import { scrollViews } from '../platform/scroll/index.ts';
import type { ScrollView } from '../platform/scroll/index.ts';
import { startScreen, whenContentLoaded, whenDeviceReady } from '../libs/utils/screen.ts';
import { drawFrame, setTabOn, showBackControl } from '../libs/utils/frame.ts';
import { hiddenNoConn, htmNoConn, htmNoData, scheduleReveal } from '../libs/utils/blocks.ts';
import { swapImages } from '../libs/utils/images.ts';
import { afterNextFrame } from '../libs/utils/nextframe.ts';
import { reportView, startAnalytics } from '../libs/utils/analytics.ts';
import { setBackButton } from '../libs/utils/backbutton.ts';
import { backToHome, openVideo } from '../libs/utils/navigation.ts';
import { session } from '../libs/utils/stores.ts';
import { getDay, getMonth } from '../libs/utils/dates.ts';
import { isPhone } from '../libs/utils/viewport.ts';
import { attachPullUp, pullUpMarkup, type PullUpControl } from '../libs/utils/pullup.ts';
import { placeFragment } from '../libs/utils/fragment.ts';
import { postBackend } from '../frame/request.ts';
import { goodData, ManageVideosList } from '../catalogue/videoplatform.ts';
import { detailIntro, keepNews, type NewsItem } from './newsitem.ts';
import { emptyNewsList, LIST_SPACER, newsDetail, newsIdAt, newsPageRows } from './newsrows.ts';
import { whenMarkupSafe } from './safemarkup.ts';
import { afterRows, FIRST_NEWS_PAGE, nextUltimaPage, pageCountOf, type NewsPage } from './paging.ts';
import { bulletinBlock, bulletinMissing, bulletinWaiting } from './bulletin.ts';
import { appendMarkup, onActivate } from './placement.ts';
import { offerNewsNames } from './fragmentnames.ts';

const start = startScreen();
// Entering the news forgets the on-demand screen's tab and channel.
session.setItem('lastTabOpen', '');
session.setItem('lastChannelOpen', '0');
const client = ManageVideosList(settings.VideoPlatformDomain);

const BOTTOM_GAP_PX = 5;
/** Height of the date strip above the breaking news (news.css), and the space under it. */
const DATE_STRIP_PX = 30;
const DATE_STRIP_GAP_PX = 15;
const NEWS_REFRESH_MS = 2000;
const ULTIMA_FIRST_REFRESH_MS = 100;
const ULTIMA_NEXT_REFRESH_MS = 1000;
const DETAIL_VIEW_MS = 500;

/** Which list the viewer is in; the detail view reports and labels by it. */
let tiponews: 'tv' | 'ultima' = 'tv';
/** Position and size of the next news page. */
let newsPage: NewsPage = FIRST_NEWS_PAGE;
const arrNews = new Map<number, NewsItem>();
/** A news page is on its way: a pull-up meanwhile waits for it. */
let booNewsLoading = false;
let myScroll_news: ScrollView | null = null;

/** The last breaking news page received; the first is page 1. */
let pageultima = 1;
let booUltimaLoading = false;
let myScroll_ultima: ScrollView | null = null;
let pullUpUltima: PullUpControl | null = null;

let myScroll_detail: ScrollView | null = null;
/** Counts detail openings: only the latest one fills the detail view. */
let detailSeq = 0;

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const px = (n: number) => `${Math.max(0, Math.round(n))}px`;

/**
 * Sizes the areas to the window, with the bulletin area in place unless it is hidden. Everything is
 * measured before anything is set, so the page is laid out once for it.
 */
function drawElements(): void {
  const screenH = window.innerHeight;
  const tg = byId('divContTG');
  const header = byId('Header').offsetHeight;
  const bulletin = tg.hidden ? 0 : tg.offsetHeight;
  const tabs = byId('tabContainer').offsetHeight;
  const container = screenH - header - bulletin;
  const content = container - tabs;
  // The lists reach from their top (under the header, the bulletin and the tabs) to 5 px above the
  // screen's bottom edge.
  const list = screenH - (header + bulletin + tabs) - BOTTOM_GAP_PX;
  byId('Container').style.height = px(container);
  byId('ContP').style.height = px(content);
  byId('NewsList').style.height = px(list);
  byId('UltimoraList').style.height = px(list);
  byId('UltimoraList-wrapper').style.height = px(list - DATE_STRIP_PX - DATE_STRIP_GAP_PX);
  byId('NewsDetail').style.height = px(content);
}

/** Today's date, e.g. "Gioved&igrave;, 24 Dicembre 2026". */
function getOggi(): string {
  const d = new Date();
  return `${getDay(d.getDay())}, ${d.getDate()} ${getMonth(d.getMonth() + 1)} ${d.getFullYear()}`;
}

function showTab(which: 'tv' | 'ultima'): void {
  tiponews = which;
  reportView(which === 'tv' ? 'news' : 'ultimaora');
  byId('NewsList').hidden = which !== 'tv';
  byId('UltimoraList').hidden = which === 'tv';
  setTabOn(which === 'tv' ? 'btnNewsTV' : 'btnUltimora');
}

function showNewsTV(): void {
  byId('btnNewsTV').textContent = 'NEWS';
  showTab('tv');
}

const showUltimora = () => showTab('ultima');

/**
 * The tab strip of the detail view, given its caption: the first tab alone, marked on, neither
 * reacting to taps. Without a caption, the strip of the list views again.
 */
function detailTabs(caption: string | null): void {
  const first = byId('btnNewsTV') as HTMLButtonElement;
  const second = byId('btnUltimora') as HTMLButtonElement;
  const detail = caption !== null;
  first.textContent = caption ?? 'NEWS';
  if (detail) setTabOn('btnNewsTV');
  second.classList.toggle('blankTab', detail);
  if (detail) second.setAttribute('aria-hidden', 'true');
  else second.removeAttribute('aria-hidden');
  first.disabled = detail;
  second.disabled = detail;
}

/** The back control: from the detail view back to the list it was opened from. */
function showList(): void {
  byId('NewsDetail').hidden = true;
  showBackControl(false);
  byId('divContTG').hidden = false;
  drawElements();
  detailTabs(null);
  if (tiponews === 'tv') showNewsTV();
  else showUltimora();
  byId(tiponews === 'tv' ? 'btnNewsTV' : 'btnUltimora').focus({ preventScroll: true });
}

// The bulletin

function loadTG(): void {
  const area = byId('divContTG');
  client.retrieveAlbumList(
    'News',
    (records) => {
      const first = records[0];
      area.innerHTML =
        typeof first === 'object' && first !== null
          ? bulletinBlock(first, navigator.userAgent)
          : bulletinMissing;
      // The wide picture of larger screens is taller than the block it replaces.
      if (!isPhone(navigator.userAgent)) drawElements();
    },
    (error) => {
      console.log('TG non disponibile:', error);
      area.innerHTML = bulletinMissing;
    },
  );
}

// The NEWS list

function initScrollerNews(): void {
  byId('scroller-list').innerHTML = emptyNewsList(pullUpMarkup('pullUp-news'));
  myScroll_news?.destroy();
  myScroll_news = scrollViews.create(byId('NewsList'), { scrollbars: false });
  attachPullUp(myScroll_news, byId('pullUp-news'), getNewsList);
}

/** Asks for the next news page; while one is on its way, a further pull waits for that one. */
function getNewsList(): void {
  if (booNewsLoading) return;
  booNewsLoading = true;
  const asked = newsPage;
  if (asked.Start === 0) initScrollerNews();
  client.retrieveNews(
    asked.Start,
    asked.Limit,
    Date.now(),
    (reply) => {
      const records = goodData(reply);
      if (records === null || records.length === 0) {
        newsPageMissing(asked, htmNoData);
        return;
      }
      const page = keepNews(arrNews, records);
      whenMarkupSafe(
        page.map(([, item]) => item.title),
        (safe) => newsPageArrived(asked, newsPageRows(page, safe, start.showBanner, start.htmADVBanner)),
      );
    },
    (error) => {
      console.log('Pagina di news non disponibile:', error);
      newsPageMissing(asked, htmNoConn);
    },
  );
}

function newsPageArrived(asked: NewsPage, rows: string): void {
  const done = () => {
    booNewsLoading = false;
    myScroll_news?.refresh();
    timers.setTimeout(() => myScroll_news?.refresh(), NEWS_REFRESH_MS);
  };
  let placed: Promise<void> | null = null;
  try {
    const list = byId('thelist-news');
    if (asked.Start === 0) list.innerHTML = LIST_SPACER;
    placed = appendMarkup(list, rows, false);
    newsPage = afterRows(asked);
  } catch (error) {
    // The list stays as it was and the next pull-up asks for the same page.
    console.error('Pagina di news non disegnata:', error);
  }
  if (placed) void placed.then(done);
  else done();
  if (asked.Start === 0) afterNextFrame(swapOnce);
}

/** No rows: the first page shows the block as the list's only item; later pages keep the rows shown. */
function newsPageMissing(asked: NewsPage, block: string): void {
  if (asked.Start === 0) {
    byId('thelist-news').innerHTML = `<li class="msgItem">${block}</li>`;
    afterNextFrame(swapOnce);
  }
  booNewsLoading = false;
  timers.setTimeout(() => myScroll_news?.refresh(), NEWS_REFRESH_MS);
}

// The breaking news list

function loadUltimaOra(): void {
  postBackend(
    'app-get-ultima-ora-ADV.asp',
    '',
    'html',
    (reply) => {
      const markup =
        `<ul id="thelist-ultima" class="ultimaList">${LIST_SPACER}${reply}` +
        `<li class="blankItem"><div class="divBlank blank300"></div></li></ul>${pullUpMarkup('pullUp-ultima')}`;
      void placeFragment(byId('scroller2-list'), markup).then(() => {
        myScroll_ultima = scrollViews.create(byId('UltimoraList-wrapper'), { scrollbars: false });
        pullUpUltima = attachPullUp(myScroll_ultima, byId('pullUp-ultima'), pullUpActionUltima);
        timers.setTimeout(() => myScroll_ultima?.refresh(), ULTIMA_FIRST_REFRESH_MS);
      });
    },
    (error) => {
      console.log("Ultim'ora non disponibile:", error);
      byId('scroller2-list').innerHTML = htmNoConn;
    },
  );
}

/** The page count: `totpage` of the last breaking news item that carries one. */
function ultimaPageCount(): number {
  const carriers = byId('thelist-ultima').querySelectorAll('[totpage]');
  return pageCountOf(carriers.length > 0 ? carriers[carriers.length - 1].getAttribute('totpage') : null);
}

/** The next breaking news page; after the last one the pull-up element is hidden. */
function pullUpActionUltima(): void {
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
      const list = byId('thelist-ultima');
      for (const blank of Array.from(list.querySelectorAll('.divBlank'))) {
        (blank.closest('.blankItem') ?? blank).remove();
      }
      const markup = `${reply}<li class="blankItem"><div class="divBlank blank40"></div></li>`;
      void (appendMarkup(list, markup, true) ?? Promise.resolve()).then(() => {
        pageultima = next;
        booUltimaLoading = false;
        timers.setTimeout(() => myScroll_ultima?.refresh(), ULTIMA_NEXT_REFRESH_MS);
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

// The detail view

/** Opens a news in the detail view: from the NEWS list's records, or from the back end. */
function showDetail(id: unknown): void {
  const key = String(id).trim();
  byId('NewsDetail').hidden = false;
  byId('divContTG').hidden = true;
  drawElements();
  loadDetail(key);
  if (tiponews === 'tv') {
    reportView(`newsdettaglio-${key}`);
    detailTabs('NEWS');
  } else {
    reportView(`ultimaoradettaglio-${key}`);
    detailTabs("ULTIM'ORA ORV");
  }
  byId('NewsList').hidden = true;
  byId('UltimoraList').hidden = true;
  showBackControl(true);
  // The row that was tapped is hidden now: the way back takes the focus.
  byId('btnBack').focus({ preventScroll: true });
}

function loadDetail(id: unknown): void {
  const key = String(id).trim();
  const seq = ++detailSeq;
  const content = byId('scroller-detail');
  content.innerHTML = '';
  if (tiponews === 'tv') {
    const item = arrNews.get(Number(key));
    if (!item) {
      content.innerHTML = htmNoData;
      return;
    }
    whenMarkupSafe([item.title, detailIntro(item.introtext)], (safe) => {
      if (seq === detailSeq) fillDetail(seq, newsDetail(item, safe), false);
    });
    return;
  }
  postBackend(
    'app-get-newsdetail.asp',
    `IDNews=${key}`,
    'html',
    (reply) => {
      // A reply that comes after the viewer went back still fills the hidden view, unless a newer
      // news has been opened since.
      if (seq === detailSeq) fillDetail(seq, `${reply}<div class="blank50"></div>`, true);
    },
    (error) => {
      console.log('Dettaglio non disponibile:', error);
      if (seq === detailSeq) content.innerHTML = htmNoConn;
    },
  );
}

function fillDetail(seq: number, markup: string, fragment: boolean): void {
  myScroll_detail?.destroy();
  myScroll_detail = null;
  const view = byId('NewsDetail');
  const content = byId('scroller-detail');
  if (fragment) void placeFragment(content, markup);
  else content.innerHTML = markup;
  view.scrollTop = 0;
  timers.setTimeout(() => {
    if (seq !== detailSeq) return;
    myScroll_detail?.destroy();
    myScroll_detail = scrollViews.create(view, { scrollbars: false });
  }, DETAIL_VIEW_MS);
}

// Life of the screen

function onBackButton(): void {
  backToHome();
}

function onDeviceReady(): void {
  startAnalytics();
  reportView('news');
  setBackButton(onBackButton);
}

function loaded(): void {
  drawFrame({
    header: { back: false, caption: true, onBack: showList },
    tabs: [
      { id: 'btnNewsTV', caption: 'NEWS', on: true, onTap: showNewsTV },
      { id: 'btnUltimora', caption: "ULTIM'ORA ORV", onTap: showUltimora },
    ],
    footer: 'news',
  });
  byId('divContTG').innerHTML = bulletinWaiting;
  byId('scroller-list').innerHTML = hiddenNoConn();
  byId('scroller2-list').innerHTML = hiddenNoConn();
  imagesAtLoad = Array.from(document.querySelectorAll('img'));
  signIn();
  loadUltimaOra();
  byId('dataultime').innerHTML = getOggi();
  drawElements();
  myScroll_detail = scrollViews.create(byId('NewsDetail'), { scrollbars: false });
  onActivate(byId('NewsList'), (target) => {
    const id = newsIdAt(target);
    if (id === null) return false;
    showDetail(id);
    return true;
  });
  onActivate(byId('divContTG'), (target) => {
    const block = target instanceof Element ? target.closest('[data-url]') : null;
    if (!block) return false;
    openVideo(block.getAttribute('data-url') ?? '');
    return true;
  });
  scheduleReveal();
}

/** Signs in to the video platform; then the first news page and the bulletin, side by side. */
function signIn(): void {
  client.login(
    settings.VideoPlatformUser,
    settings.VideoPlatformPassword,
    () => {
      getNewsList();
      loadTG();
    },
    (error) => {
      console.log('Accesso alla piattaforma video non riuscito:', error);
      swapOnce();
    },
  );
}

// The high-density pictures, those standing when the content loaded, are swapped in once the first
// news page has its outcome on screen (or the sign-in has failed): their probes and loads would
// otherwise hold up that page's frame.
let imagesAtLoad: HTMLImageElement[] | null = null;
function swapOnce(): void {
  if (!imagesAtLoad) return;
  swapImages(imagesAtLoad);
  imagesAtLoad = null;
}

offerNewsNames({
  drawElements,
  getOggi,
  showNewsTV,
  showUltimora,
  showList,
  loadTG,
  getNewsList,
  initScrollerNews,
  loadUltimaOra,
  pullUpActionUltima,
  showDetail,
  loadDetail,
  onDeviceReady,
  onBackButton,
});
whenContentLoaded(loaded);
whenDeviceReady(onDeviceReady);
