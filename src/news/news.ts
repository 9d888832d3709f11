// News screen: the latest bulletin, the NEWS list that grows by pages as its end is pulled up, the
// federation's breaking news (ULTIM'ORA ORV) and the detail view of a news from either list.
import '../libs/utils/frame.css';
// The pull-up element's look; its workings come with the lists (newslist.ts, ultimalist.ts).
import '../libs/utils/pullup.css';
import './news.css';
import { settings } from '../libs/config/settings.ts';
import { startScreen, whenContentLoaded, whenDeviceReady } from '../libs/utils/screen.ts';
import { drawFrame, setTabOn, showBackControl } from '../libs/utils/frame.ts';
import { revealOnFailure } from '../libs/utils/blocks.ts';
import { swapImages } from '../libs/utils/images.ts';
import { holdViews, reportView, startAnalytics } from '../libs/utils/analytics.ts';
import { setBackButton } from '../libs/utils/backbutton.ts';
import { backToHome, openVideo } from '../libs/utils/navigation.ts';
import { session } from '../libs/utils/stores.ts';
import { firstPaint } from '../libs/utils/firstpaint.ts';
import { ManageVideosList } from '../catalogue/videoplatform.ts';
import { loadBulletin } from './bulletin.ts';
import { drawElements, drawWaiting, getOggi, newsFrame } from './newslayout.ts';
import { getNewsList, initScrollerNews, startNewsList } from './newslist.ts';
import { loadUltimaOra, pullUpActionUltima } from './ultimalist.ts';
import { loadDetail, startDetailView } from './detailview.ts';
import { onTapIn } from '../libs/utils/taps.ts';
import { offerNewsNames } from './fragmentnames.ts';
import { sizeBeforePaint } from '../libs/utils/sizing.ts';
import { byId } from '../libs/utils/byid.ts';
import { takePushedNews } from '../pushopen/pushtarget.ts';

const start = startScreen();
// Entering the news forgets the on-demand screen's tab and channel.
session.setItem('lastTabOpen', '');
session.setItem('lastChannelOpen', '0');
const client = ManageVideosList(settings.VideoPlatformDomain);

// The NEWS list is drawn alone first: the hidden breaking news, the detail view's scroll view and the
// high-density pictures wait for its first page's outcome (or the sign-in's failure), so they cannot
// hold up that frame. The bulletin writes its own area as its reply comes.
const gate = firstPaint();
holdViews(gate);

/** Which list the viewer is in; the detail view reports and labels by it. */
let tiponews: 'tv' | 'ultima' = 'tv';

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
  // Sized again with the date strip laid out.
  drawElements();
  // The viewer wants the breaking news now: nothing waits for the first news page any more.
  gate.openNow();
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
  // A caption may wrap onto more lines than the strip had: the areas under it follow.
  drawElements();
}

// What had the focus when a news opened, where it goes back to with the list.
let opener: HTMLElement | null = null;

/** The back control: from the detail view back to the list it was opened from. */
function showList(): void {
  byId('NewsDetail').hidden = true;
  showBackControl(false);
  byId('divContTG').hidden = false;
  drawElements();
  detailTabs(null);
  if (tiponews === 'tv') showNewsTV();
  else showUltimora();
  // The keyboard goes on from the news it had opened, else from the list's tab.
  const from = opener;
  opener = null;
  if (from?.isConnected && from.getClientRects().length > 0) from.focus();
  else byId(tiponews === 'tv' ? 'btnNewsTV' : 'btnUltimora').focus({ preventScroll: true });
}

/** The bulletin, placed in its own area as it comes. */
function loadTG(): void {
  loadBulletin(client, drawElements);
}

// The detail view

/** Opens a news in the detail view: from the NEWS list's records, or from the back end. */
function showDetail(id: unknown): void {
  const key = String(id).trim();
  byId('NewsDetail').hidden = false;
  byId('divContTG').hidden = true;
  drawElements();
  loadDetail(key, tiponews);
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
  // The row that was tapped is hidden now: the detail takes the focus, and gives it back on the way back.
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && !byId('NewsDetail').contains(active))
    opener = active;
  byId('NewsDetail').focus({ preventScroll: true });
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
  drawFrame(newsFrame({ onBack: showList, showNewsTV, showUltimora }));
  drawWaiting();
  // The pictures of the frame and the waiting blocks.
  const images = Array.from(document.querySelectorAll('img'));
  // The news list and the bulletin wait on the sign-in: loading until it fails.
  signIn(revealOnFailure([byId('divContTG'), byId('scroller-list')]));
  loadUltimaOra(gate.later);
  sizeBeforePaint(drawElements);
  // A detail opened before makes its own scroll view.
  gate.later(startDetailView);
  gate.later(() => swapImages(images));
  onTapIn(byId('NewsList'), '[data-news]', (row) => {
    const id = Number(row.dataset.news);
    if (Number.isFinite(id)) showDetail(id);
  });
  onTapIn(byId('divContTG'), '[data-url]', (block) => openVideo(block.dataset.url ?? ''));
  // A tapped push announced a breaking news: its detail opens, the way back leading to ULTIM'ORA ORV.
  const pushed = takePushedNews(session);
  if (pushed !== null) {
    showUltimora();
    showDetail(pushed);
  }
}

/** Signs in to the video platform; then the first news page and the bulletin, side by side. */
function signIn(signedIn: (ok: boolean) => void): void {
  client.login(
    settings.VideoPlatformUser,
    settings.VideoPlatformPassword,
    () => {
      signedIn(true);
      startNewsList({
        client,
        showBanner: start.showBanner,
        htmADVBanner: start.htmADVBanner,
        firstOutcome: gate.open,
      });
      loadTG();
    },
    (error) => {
      console.log('Accesso alla piattaforma video non riuscito:', error);
      signedIn(false);
      gate.open();
    },
  );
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
  loadDetail: (id) => loadDetail(id, tiponews),
  onDeviceReady,
  onBackButton,
});
whenContentLoaded(loaded);
whenDeviceReady(onDeviceReady);
