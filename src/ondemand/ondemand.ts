// On-demand screen: RECENTI, VISTI and CANALI, and the channel view. Remembers the last tab and the
// last channel in the session store and restores both when it loads again (back from the player).
import '../libs/utils/frame.css';
import '../catalogue/catalogue.css';
import './ondemand.css';
import { settings } from '../libs/config/settings.ts';
import { scrollViews, type ScrollView } from '../platform/scroll/index.ts';
import { offerOnDemandNames } from './fragmentnames.ts';
import { startScreen, whenContentLoaded, whenDeviceReady } from '../libs/utils/screen.ts';
import { drawFrame, setTabOn, showBackControl } from '../libs/utils/frame.ts';
import {
  hiddenNoConn,
  htmNoConn,
  htmNoData,
  revealOnFailure,
  placeholderList,
} from '../libs/utils/blocks.ts';
import { swapImages } from '../libs/utils/images.ts';
import { holdViews, reportView, startAnalytics } from '../libs/utils/analytics.ts';
import { setBackButton } from '../libs/utils/backbutton.ts';
import { backToHome } from '../libs/utils/navigation.ts';
import { session } from '../libs/utils/stores.ts';
import { ManageVideosList, WHOLE_CATALOGUE } from '../catalogue/videoplatform.ts';
import { LIST_ORDERS } from './firstcalls.ts';
import { makeVideoItem, newestFirst, type VideoItem } from '../catalogue/videoitem.ts';
import {
  addRecords,
  drawChannelView,
  growChannelList,
  startCatalogue,
  type CatalogueSoFar,
} from '../catalogue/channelrows.ts';
import { recordParts } from '../catalogue/recordparts.ts';
import { whenTitlesSafe } from '../catalogue/safetitle.ts';
import { drawVideoList, NOTHING_LEFT, type Drawing } from '../catalogue/drawlist.ts';
import { forgetWatched } from '../catalogue/videorows.ts';
import { drawContinueRow } from '../resume/continuerow.ts';
import { forgetPosition, noteOpening } from '../resume/resume.ts';
import { openVideo } from '../libs/utils/navigation.ts';
import { onTapIn } from '../libs/utils/taps.ts';
import { onChannelTap, onVideoTap } from '../catalogue/rowtaps.ts';
import { firstPaint } from '../libs/utils/firstpaint.ts';
import { sizeBeforePaint } from '../libs/utils/sizing.ts';
import { byId } from '../libs/utils/byid.ts';
import {
  AREAS,
  firstAreaOf,
  isTab,
  onDemandFrame,
  sizeAreas,
  TABS,
  type Area,
  type Tab,
} from './ondemandlayout.ts';

const start = startScreen();
const client = ManageVideosList(settings.VideoPlatformDomain);

const LIST_REFRESH_MS = 100;
const CHANNEL_REFRESH_MS = 4000;

let arrVideoAll: VideoItem[] = [];
let arrVideoCategorie: string[] = [];
let arrVideoCategorieIndici = new Map<string, number>();
let booChannelOpened = false;
let booDeviceReady = false;
// The catalogue's life: being read (its channels show as they are met), all in (channels open), or failed.
let stage: 'reading' | 'in' | 'failed' = 'reading';
// A channel that opens as soon as it can: tapped while the catalogue was being read, or the stored
// one, whose catalogue came in before device ready had restored the tab.
let channelWaiting = 0;

// The scroll view of each list area.
const myScroll: Partial<Record<Area, ScrollView>> = {};

// The list the viewer sees first is drawn first: the stored channel's catalogue, the stored tab's
// list, else RECENTI. The replies of the others (and the high-density pictures) wait behind the gate
// until that list's frame is on screen, then go in one per frame, or at once when the viewer changes
// tab before.
const firstArea = firstAreaOf(start);
const gate = firstPaint();
holdViews(gate);
// The channel view's rows still being drawn.
let channelDrawing: Drawing = NOTHING_LEFT;
// A video of the row to continue was saved before titles were kept: the catalogue names it.
let continueWaits = false;

const refresh = (area: Area) => myScroll[area]?.refresh();
const later = (area: Area, ms: number) => setTimeout(() => refresh(area), ms);

function showOnly(area: Area): void {
  for (const id of AREAS) byId(id).hidden = id !== area;
}

/** Runs the drawing of `area`'s reply now when it is the first list, else once the gate opens. */
function whenDue(area: Area, draw: () => void): void {
  if (area === firstArea) draw();
  else gate.later(draw);
}

/** A list has its outcome: when it is the first, what waits follows once its frame is drawn. */
function firstListIn(area: Area): void {
  if (area === firstArea) gate.open();
}

function showTab(tab: Tab): void {
  const { area, button } = TABS[tab];
  // Another list than the first is on screen now: holding replies back would only hold it back.
  if (area !== firstArea) gate.openNow();
  reportView(tab);
  session.setItem('lastTabOpen', tab);
  showOnly(area);
  showBackControl(false);
  setTabOn(button);
  refresh(area);
}

const showRecenti = () => showTab('recenti');
const showVisti = () => showTab('visti');
const showChannel = () => showTab('canali');

function showChannelOpen(albumId: number): void {
  if (stage !== 'in') {
    // Tapped while the catalogue is still being made: it opens as soon as the catalogue is in.
    if (stage === 'reading') channelWaiting = albumId;
    return;
  }
  reportView(`canalidettaglio-${albumId}`);
  session.setItem('lastChannelOpen', String(albumId));
  byId('CanaleOpen').hidden = false;
  loadChannelOpen(albumId);
  if (!booChannelOpened) {
    booChannelOpened = true;
    refresh('CanaleOpen');
  }
  showBackControl(true);
  setTabOn('btnChanel');
  showOnly('CanaleOpen');
}

/** The back control: from the channel view back to the channel list. */
function showList(): void {
  byId('CanaleOpen').hidden = true;
  showBackControl(false);
  byId('CanaliList').hidden = false;
  // The keyboard goes on from the channel it had opened.
  const opened = session.getItem('lastChannelOpen') ?? '';
  byId('CanaliList')
    .querySelector<HTMLElement>(`.channelEntry[data-album="${CSS.escape(opened)}"]`)
    ?.focus();
}

/** A channel opened by the viewer: the focus goes to its first video, or to the way back. */
function openChannelByTap(albumId: number): void {
  showChannelOpen(albumId);
  const first = byId('CanaleOpen').querySelector<HTMLElement>('.videoRow');
  const back = byId('btnBack');
  (first ?? (back.hidden ? null : back))?.focus();
}

const scrollerOf = (area: Area) => byId(`scroller-${area.toLowerCase()}`);

function loadVideoList(order: string, area: Area): void {
  const scroller = scrollerOf(area);
  scroller.innerHTML = placeholderList();
  client.retrieveVideosList(
    order,
    (records) => whenDue(area, () => showVideoList(area, records)),
    (error) => listFailed(order, area, error),
  );
}

function listFailed(order: string, area: Area, error: unknown): void {
  console.log(`Lista "${order}" non disponibile:`, error);
  scrollerOf(area).innerHTML = htmNoConn;
  refresh(area);
  firstListIn(area);
}

function showVideoList(area: Area, records: unknown[]): void {
  const scroller = scrollerOf(area);
  firstListIn(area);
  if (records.length === 0) {
    (scroller.querySelector('li') ?? scroller).innerHTML = htmNoData;
    later(area, LIST_REFRESH_MS);
    return;
  }
  const items = records.map(makeVideoItem);
  whenTitlesSafe(items, () => {
    drawVideoList(scroller, items, start, () => later(area, LIST_REFRESH_MS));
  });
}

const loadRecenti = () => loadVideoList(LIST_ORDERS.Recenti, 'Recenti');
const loadVisti = () => loadVideoList(LIST_ORDERS.Visti, 'Visti');

// The catalogue is read as it arrives: the channels met so far show once its first records are in,
// and every channel met later goes in at its place, so the list ends as the whole catalogue gives it.
function loadAll(): void {
  const scroller = byId('scroller-canalilist');
  scroller.innerHTML = placeholderList();
  const catalogue = startCatalogue();
  client.retrieveAlbumList(
    WHOLE_CATALOGUE,
    () => {
      whenDue('CanaliList', () => showChannels(catalogue, true));
      whenTitlesSafe(catalogue.items, () => catalogueIn(catalogue.items));
    },
    catalogueFailed,
    recordParts((records) => {
      // The channels met so far show on the list on screen; a hidden list gets them all at the end.
      if (addRecords(catalogue, records) && (firstArea === 'CanaliList' || gate.stage() === 'open'))
        showChannels(catalogue, false);
    }),
  );
}

function catalogueFailed(error: unknown): void {
  console.log('Catalogo non disponibile:', error);
  stage = 'failed';
  byId('scroller-canalilist').innerHTML = htmNoConn;
  refresh('CanaliList');
  firstListIn('CanaliList');
}

/** The channels met so far; with the whole catalogue in and none met, the no-data block. */
function showChannels(catalogue: CatalogueSoFar, whole: boolean): void {
  if (stage === 'failed' || (arrVideoCategorie === catalogue.titles && !whole)) return;
  const scroller = byId('scroller-canalilist');
  const drawn = arrVideoCategorie;
  if (drawn.length === 0) firstListIn('CanaliList');
  ({ titles: arrVideoCategorie, ids: arrVideoCategorieIndici } = catalogue);
  if (arrVideoCategorie.length > 0) {
    const channels = { titles: arrVideoCategorie, ids: arrVideoCategorieIndici };
    growChannelList(scroller, drawn, channels, start.showBanner, start.htmADVBanner);
  } else if (whole) {
    (scroller.querySelector('li') ?? scroller).innerHTML = htmNoData;
  }
  later('CanaliList', LIST_REFRESH_MS);
}

/** The catalogue is in: a channel tapped meanwhile opens, else the one stored when the screen loaded. */
function catalogueIn(items: VideoItem[]): void {
  arrVideoAll = items;
  stage = 'in';
  if (continueWaits) drawContinue();
  const albumId = channelWaiting > 0 ? channelWaiting : start.lastChannelOpen;
  channelWaiting = 0;
  if (albumId > 0) {
    if (booDeviceReady) showChannelOpen(albumId);
    else channelWaiting = albumId;
  }
}

function loadChannelOpen(albumId: number): void {
  const items = newestFirst(arrVideoAll.filter((item) => item.idalbum === albumId));
  const scroller = byId('scroller-canaleopen');
  const item = scroller.querySelector('li') ?? scroller;
  channelDrawing.cancel();
  // An album with no video left in the catalogue shows the no-data block under an empty header.
  channelDrawing = drawChannelView(item, items, items.length === 0 ? htmNoData : '', () =>
    later('CanaleOpen', CHANNEL_REFRESH_MS),
  );
}

// The row of videos to continue

function drawContinue(): void {
  const byUrl = new Map(arrVideoAll.map((item) => [item.absoluteUrlVideo, item]));
  continueWaits = drawContinueRow(byId('continua'), (url) => {
    const item = byUrl.get(url);
    return item && { title: item.title, picture: item.imgUrlVideo };
  });
}

function onContinueTaps(row: HTMLElement): void {
  onTapIn(row, '.continueCard', (card) => {
    const url = card.dataset.url ?? '';
    const title = card.querySelector('.continueName')?.textContent ?? '';
    noteOpening(url, { title, picture: card.querySelector('img')?.getAttribute('src') ?? '' });
    openVideo(url);
  });
  onTapIn(row, '.continueRemove', (button) => {
    const url = button.dataset.url ?? '';
    const items = Array.from(row.querySelectorAll<HTMLElement>('.continueRemove'));
    const at = items.indexOf(button);
    forgetPosition(url);
    forgetWatched(url);
    // The lists drawn already lose its bar and time left.
    for (const videoRow of document.querySelectorAll<HTMLElement>('.videoRow')) {
      if (videoRow.dataset.url !== url) continue;
      videoRow.querySelectorAll('.watched, .watched + .visuallyHidden, .timeLeft').forEach((e) => e.remove());
    }
    drawContinue();
    // The focus goes to the next video's removal, else the previous one's, else the tab.
    const left = row.querySelectorAll<HTMLElement>('.continueRemove');
    (left[Math.min(at, left.length - 1)] ?? byId('btnRecenti')).focus();
  });
}

function onBackButton(): void {
  backToHome();
}

function onDeviceReady(): void {
  setBackButton(onBackButton);
  startAnalytics();
  const tab = start.lastTabOpen;
  if (tab === '') reportView('recenti');
  else if (isTab(tab)) showTab(tab);
  booDeviceReady = true;
  if (stage === 'in' && channelWaiting > 0) {
    const albumId = channelWaiting;
    channelWaiting = 0;
    showChannelOpen(albumId);
  }
}

const TAB_SCROLLERS = ['scroller-recenti', 'scroller-visti', 'scroller-canalilist'];

function loaded(): void {
  // The row of videos to continue is the store's, at hand at once.
  drawContinue();
  onContinueTaps(byId('continua'));
  // The three tab lists wait on the sign-in: loading until it fails.
  const signedIn = revealOnFailure(TAB_SCROLLERS.map(byId));
  // The sign-in goes out first: its reply comes back once the screen below is built.
  client.login(
    settings.VideoPlatformUser,
    settings.VideoPlatformPassword,
    () => {
      signedIn(true);
      loadRecenti();
      loadVisti();
      // Reading the whole catalogue takes the main thread in turns: unless its channels are the first
      // list, it starts once that list is on screen (the page's head has asked for it already).
      if (firstArea === 'CanaliList') loadAll();
      else gate.later(loadAll);
    },
    (error) => {
      console.log('Accesso alla piattaforma video non riuscito:', error);
      signedIn(false);
      gate.open();
    },
  );
  drawFrame(onDemandFrame({ onBack: showList, showRecenti, showVisti, showChannel }));
  // Only the frame's pictures are swapped; those the lists bring keep their source. Their probes and
  // loads would otherwise hold up the first list's frame.
  const frameImages = Array.from(document.images).filter((img) => !img.closest('.listArea'));
  gate.later(() => swapImages(frameImages));
  for (const id of TAB_SCROLLERS) byId(id).innerHTML = hiddenNoConn();
  sizeBeforePaint(sizeAreas);
  for (const area of AREAS) myScroll[area] = scrollViews.create(byId(area), { scrollbars: false });
  for (const id of ['Recenti', 'Visti', 'CanaleOpen']) onVideoTap(byId(id));
  onChannelTap(byId('CanaliList'), openChannelByTap);
  window.addEventListener('pagehide', () => channelDrawing.cancel());
}

offerOnDemandNames({
  loadRecenti,
  loadVisti,
  loadAll,
  loadChannelOpen,
  showChannelOpen,
  showRecenti,
  showVisti,
  showChannel,
  showList,
  onDeviceReady,
  onBackButton,
});
whenContentLoaded(loaded);
whenDeviceReady(onDeviceReady);
