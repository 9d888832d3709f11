// News screen: the latest bulletin, the NEWS list that grows by pages as its end is pulled up, the
// federation's breaking news (ULTIM'ORA ORV) and the detail view of a news from either list.
import '../libs/utils/frame.css';
// The pull-up element's look comes with the page; its workings come with the list code.
import '../libs/utils/pullup.css';
import './news.css';
import { settings } from '../libs/config/settings.ts';
import { startScreen, whenContentLoaded, whenDeviceReady } from '../libs/utils/screen.ts';
import { drawFrame, setTabOn, showBackControl } from '../libs/utils/frame.ts';
import { hiddenNoConn, htmNoConn, revealOnFailure } from '../libs/utils/blocks.ts';
import { swapImages } from '../libs/utils/images.ts';
import { reportView, startAnalytics } from '../libs/utils/analytics.ts';
import { setBackButton } from '../libs/utils/backbutton.ts';
import { backToHome, openVideo } from '../libs/utils/navigation.ts';
import { session } from '../libs/utils/stores.ts';
import { getDay, getMonth } from '../libs/utils/dates.ts';
import { isPhone } from '../libs/utils/viewport.ts';
import { postBackend } from '../frame/request.ts';
import { ManageVideosList } from '../catalogue/videoplatform.ts';
import { afterRows, FIRST_NEWS_PAGE, type NewsPage } from './paging.ts';
import { bulletinMissing, bulletinWaiting } from './tgarea.ts';
import { onTapIn } from '../libs/utils/taps.ts';
import { offerNewsNames } from './fragmentnames.ts';
import { firstPageStamp } from './firstcalls.ts';
import * as newsList from './newslist.ts';
import { showUltimaFirst, ultimaNextPage } from './ultimalist.ts';
import { fillDetail, showNewsDetail, startDetailView } from './detailview.ts';
import { bulletinBlock } from './bulletin.ts';
import { sizeBeforePaint } from '../libs/utils/sizing.ts';
import { byId } from '../libs/utils/byid.ts';

const start = startScreen();
// Entering the news forgets the on-demand screen's tab and channel.
session.setItem('lastTabOpen', '');
session.setItem('lastChannelOpen', '0');
const client = ManageVideosList(settings.VideoPlatformDomain);

// The lists' making and placing (rows, bulletin, breaking news, pull-up, scroll views).
const lists = {
  initScrollerNews: newsList.initScrollerNews,
  showNewsBlock: newsList.showNewsBlock,
  showNewsPage: newsList.showNewsPage,
  showUltimaFirst,
  ultimaNextPage,
  fillDetail,
  showNewsDetail,
  startDetailView,
  bulletinBlock,
};
const withCode = (run: (code: typeof lists) => void, _failed?: (error: unknown) => void) => run(lists);

const BOTTOM_GAP_PX = 5;
/** Height of the date strip above the breaking news (news.css), and the space under it. */
const DATE_STRIP_PX = 30;
const DATE_STRIP_GAP_PX = 15;

/** Which list the viewer is in; the detail view reports and labels by it. */
let tiponews: 'tv' | 'ultima' = 'tv';
/** Position and size of the next news page. */
let newsPage: NewsPage = FIRST_NEWS_PAGE;
/** A news page is on its way: a pull-up meanwhile waits for it. */
let booNewsLoading = false;
/** The first page asked goes with the stamp the page's head sent it with; any later one with the time. */
let booNewsAsked = false;
/** Counts detail openings: only the latest one fills the detail view. */
let detailSeq = 0;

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

function showUltimora(): void {
  showTab('ultima');
  // The viewer wants the breaking news now: it no longer waits for the first news page.
  placeUltima();
}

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
  const place = (markup: string) => {
    area.innerHTML = markup;
    // The wide picture of larger screens is taller than the block it replaces.
    if (!isPhone(navigator.userAgent)) drawElements();
  };
  const missing = (error: unknown) => {
    console.log('TG non disponibile:', error);
    area.innerHTML = bulletinMissing;
  };
  // Each reply writes its own area as it comes, whatever the news list is doing.
  client.retrieveAlbumList(
    'News',
    (records) => {
      const first = records[0];
      if (typeof first !== 'object' || first === null) place(bulletinMissing);
      else withCode(({ bulletinBlock }) => place(bulletinBlock(first, navigator.userAgent)), missing);
    },
    missing,
  );
}

// The NEWS list

/** The news list without news: a blank block above the pull-up element, in a new scroll view. */
function initScrollerNews(): void {
  withCode(
    (lists) => lists.initScrollerNews(getNewsList),
    () => {},
  );
}

/** Asks for the next news page; while one is on its way, a further pull waits for that one. */
function getNewsList(): void {
  if (booNewsLoading) return;
  booNewsLoading = true;
  const asked = newsPage;
  const first = asked.Start === 0;
  if (first) initScrollerNews();
  const page = {
    first,
    showBanner: start.showBanner,
    htmADVBanner: start.htmADVBanner,
    pullUp: getNewsList,
    settled: (rows: boolean) => {
      if (rows) newsPage = afterRows(asked);
      booNewsLoading = false;
    },
    drawn: swapOnce,
  };
  // Without the list code, the first page's outcome is the no-connection block alone in the list.
  const noCode = (error: unknown) => {
    console.log('Codice della lista non disponibile:', error);
    if (first)
      byId('scroller-list').innerHTML =
        `<ul id="thelist-news" class="newsList"><li class="msgItem">${htmNoConn}</li></ul>`;
    page.settled(false);
    if (first) swapOnce();
  };
  const stamp = booNewsAsked ? Date.now() : firstPageStamp();
  booNewsAsked = true;
  client.retrieveNews(
    asked.Start,
    asked.Limit,
    stamp,
    (reply) => withCode((lists) => lists.showNewsPage(page, reply), noCode),
    (error) => {
      console.log('Pagina di news non disponibile:', error);
      withCode((lists) => lists.showNewsBlock(page, htmNoConn), noCode);
    },
  );
}

// The breaking news list

function loadUltimaOra(): void {
  const failed = (error: unknown) => {
    console.log("Ultim'ora non disponibile:", error);
    byId('scroller2-list').innerHTML = htmNoConn;
  };
  postBackend(
    'app-get-ultima-ora-ADV.asp',
    '',
    'html',
    (reply) => holdUltima(() => withCode(({ showUltimaFirst }) => showUltimaFirst(reply), failed)),
    (error) => holdUltima(() => failed(error)),
  );
}

/** The first breaking news page's outcome, waiting for the first news page or for its own tab. */
let ultimaHeld: (() => void) | null = null;

function holdUltima(place: () => void): void {
  ultimaHeld = place;
  if (tiponews === 'ultima') placeUltima();
  else afterFirstPage(placeUltima);
}

function placeUltima(): void {
  const place = ultimaHeld;
  ultimaHeld = null;
  place?.();
}

/** The next breaking news page; after the last one the pull-up element is hidden. */
function pullUpActionUltima(): void {
  withCode(
    ({ ultimaNextPage }) => ultimaNextPage(),
    (error) => console.log("Pagina di ultim'ora non disponibile:", error),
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
  // A reply that comes after the viewer went back still fills the hidden view, unless a newer news
  // has been opened since.
  const current = () => seq === detailSeq;
  const content = byId('scroller-detail');
  content.innerHTML = '';
  const failed = (error: unknown) => {
    console.log('Dettaglio non disponibile:', error);
    if (current()) content.innerHTML = htmNoConn;
  };
  if (tiponews === 'tv') {
    withCode((lists) => lists.showNewsDetail(Number(key), current), failed);
    return;
  }
  postBackend(
    'app-get-newsdetail.asp',
    `IDNews=${key}`,
    'html',
    (reply) =>
      withCode((lists) => lists.fillDetail(`${reply}<div class="blank50"></div>`, true, current), failed),
    failed,
  );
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
  // The news list and the bulletin wait on the sign-in: loading until it fails.
  signIn(revealOnFailure([byId('divContTG'), byId('scroller-list')]));
  loadUltimaOra();
  byId('dataultime').innerHTML = getOggi();
  sizeBeforePaint(drawElements);
  // The detail view's scroll view comes with the list code; a detail opened before makes its own.
  afterFirstPage(() =>
    withCode(
      (lists) => lists.startDetailView(),
      () => {},
    ),
  );
  onTapIn(byId('NewsList'), '[data-news]', (row) => {
    const id = Number(row.dataset.news);
    if (Number.isFinite(id)) showDetail(id);
  });
  onTapIn(byId('divContTG'), '[data-url]', (block) => openVideo(block.dataset.url ?? ''));
}

/** Signs in to the video platform; then the first news page and the bulletin, side by side. */
function signIn(signedIn: (ok: boolean) => void): void {
  client.login(
    settings.VideoPlatformUser,
    settings.VideoPlatformPassword,
    () => {
      signedIn(true);
      getNewsList();
      loadTG();
    },
    (error) => {
      console.log('Accesso alla piattaforma video non riuscito:', error);
      signedIn(false);
      swapOnce();
    },
  );
}

// The hidden breaking news list and the detail view's scroll view are placed only once
// the first news page's outcome is on screen: placed before, they would hold up that page's frame. The
// breaking news goes in sooner when its tab is chosen first.
let firstPageDrawn = false;
const afterFirstFrame: (() => void)[] = [];
function afterFirstPage(run: () => void): void {
  if (firstPageDrawn) run();
  else afterFirstFrame.push(run);
}

// The high-density pictures, those standing when the content loaded, are swapped in once the first
// news page has its outcome on screen (or the sign-in has failed): their probes and loads would
// otherwise hold up that page's frame.
let imagesAtLoad: HTMLImageElement[] | null = null;
function swapOnce(): void {
  firstPageDrawn = true;
  for (const run of afterFirstFrame.splice(0)) {
    try {
      run();
    } catch (error) {
      console.error('Area non disegnata:', error);
    }
  }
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
