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
import { hiddenNoConn, htmNoConn, htmNoData, revealOnFailure } from '../libs/utils/blocks.ts';
import { swapImages } from '../libs/utils/images.ts';
import { reportView, startAnalytics } from '../libs/utils/analytics.ts';
import { setBackButton } from '../libs/utils/backbutton.ts';
import { backToHome } from '../libs/utils/navigation.ts';
import { session } from '../libs/utils/stores.ts';
import { ManageVideosList } from '../catalogue/videoplatform.ts';
import type { VideoItem } from '../catalogue/videoitem.ts';
import type { CatalogueSoFar } from '../catalogue/channelrows.ts';
import { placeholderList } from '../catalogue/listshell.ts';
import { onChannelTap, onVideoTap } from '../catalogue/rowtaps.ts';
import type { Drawing } from '../catalogue/drawlist.ts';
import { afterNextFrame } from '../libs/utils/nextframe.ts';
import { heldCode } from '../libs/utils/lazy.ts';
import { FIRST_CODE, whenFirstCode } from '../libs/utils/firstcode.ts';
import { sizeBeforePaint } from '../libs/utils/sizing.ts';
import { byId } from '../libs/utils/byid.ts';

const start = startScreen();
const client = ManageVideosList(settings.VideoPlatformDomain);

// The catalogue's making and the lists' drawing: a chunk of its own that the page runs right after
// this code; the screen starts once it has run (see the end of this file), so it is at hand when the
// first list's reply is. Had it not loaded, it is imported then, while the screen signs in.
type ListCode = typeof import('./listcode.ts');
const { hold, withCode } = heldCode<ListCode>(() => import('./listcode.ts'));
const NOTHING_LEFT: Drawing = { cancel: () => {} };

const LIST_REFRESH_MS = 100;
const CHANNEL_REFRESH_MS = 4000;
const BOTTOM_GAP_PX = 5;

let arrVideoAll: VideoItem[] = [];
let arrVideoCategorie: string[] = [];
let arrVideoCategorieIndici = new Map<string, number>();
let booChannelOpened = false;
let booDeviceReady = false;
let booCatalogueIn = false;
let booCatalogueFailed = false;
// A drawing of the channels met so far waits for the list on screen.
let booChannelsHeld = false;
// A channel tapped before the catalogue was complete.
let channelAsked = 0;
// A stored channel whose catalogue arrived before device ready: opened after the tab is restored.
let pendingChannel = 0;

type Area = 'Recenti' | 'Visti' | 'CanaliList' | 'CanaleOpen';
const AREAS: Area[] = ['Recenti', 'Visti', 'CanaliList', 'CanaleOpen'];
// The scroll view of each list area.
const myScroll: Partial<Record<Area, ScrollView>> = {};

// Each tab: its stored and reported name, its area and its caption.
const TABS = {
  recenti: { area: 'Recenti', button: 'btnRecenti' },
  visti: { area: 'Visti', button: 'btnVisti' },
  canali: { area: 'CanaliList', button: 'btnChanel' },
} as const;
type Tab = keyof typeof TABS;
const isTab = (name: string): name is Tab => Object.hasOwn(TABS, name);

// The list the viewer sees first is drawn first: the stored channel's catalogue, the stored tab's
// list, else RECENTI. The replies of the others wait until that list's frame is on screen, then
// go in one per frame (or at once when the viewer changes tab before).
const firstArea: Area =
  start.lastChannelOpen > 0
    ? 'CanaliList'
    : isTab(start.lastTabOpen)
      ? TABS[start.lastTabOpen].area
      : 'Recenti';
let booHoldingHidden = true;
const heldLists: (() => void)[] = [];
// The channel view's rows still being drawn.
let channelDrawing: Drawing = NOTHING_LEFT;

const refresh = (area: Area) => myScroll[area]?.refresh();
const later = (area: Area, ms: number) => setTimeout(() => refresh(area), ms);

function showOnly(area: Area): void {
  for (const id of AREAS) byId(id).hidden = id !== area;
}

/** Sizes the content to the window; the four list areas reach to 5 px above the screen's bottom edge. */
function sizeAreas(): void {
  const screenH = window.innerHeight;
  const container = Math.max(0, screenH - byId('Header').offsetHeight - byId('footer').offsetHeight);
  byId('Container').style.height = `${container}px`;
  byId('ContP').style.height = `${Math.max(0, container - byId('tabContainer').offsetHeight)}px`;
  const height = Math.max(
    0,
    Math.round(screenH - byId('Recenti').getBoundingClientRect().top - BOTTOM_GAP_PX),
  );
  for (const id of AREAS) byId(id).style.height = `${height}px`;
}

/** Runs the drawing of `area`'s reply now, or once the first list is on screen. */
function whenDue(area: Area, draw: () => void): void {
  if (!booHoldingHidden || area === firstArea) draw();
  else heldLists.push(draw);
}

/** The first list has its outcome: the pictures and the held lists follow once its frame is drawn. */
function firstListIn(area: Area): void {
  if (area !== firstArea) return;
  afterNextFrame(() => {
    swapOnce();
    if (booHoldingHidden) releaseHeld();
  });
}

// The high-density pictures are swapped in once the first list is on screen (or the sign-in has
// failed): their probes and loads would otherwise hold up that list's frame. Only the pictures that
// stood on the screen when its content loaded are swapped; those the lists brought keep their source.
let frameImages: HTMLImageElement[] = [];
let booSwapped = false;
function swapOnce(): void {
  if (booSwapped) return;
  booSwapped = true;
  swapImages(frameImages);
}

function releaseHeld(): void {
  booHoldingHidden = false;
  const draw = heldLists.shift();
  if (!draw) return;
  try {
    draw();
  } finally {
    if (heldLists.length > 0) afterNextFrame(releaseHeld);
  }
}

/** Nothing is held any more: the held lists go in at once, and later replies as they come. */
function releaseAll(): void {
  if (!booHoldingHidden) return;
  booHoldingHidden = false;
  while (heldLists.length > 0) releaseHeld();
}

function showTab(tab: Tab): void {
  const { area, button } = TABS[tab];
  // Another list than the first is on screen now: holding replies back would only hold it back.
  if (heldLists.length > 0 || area !== firstArea) releaseAll();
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
  if (!booCatalogueIn) {
    // Tapped while the catalogue is still being made: it opens as soon as the catalogue is in.
    channelAsked = albumId;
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
}

const scrollerOf = (area: Area) => byId(`scroller-${area.toLowerCase()}`);

function loadVideoList(order: 'published' | 'views', area: Area): void {
  const scroller = scrollerOf(area);
  scroller.innerHTML = placeholderList();
  client.retrieveVideosList(
    order,
    (records) =>
      withCode(
        (lists) => whenDue(area, () => showVideoList(area, records, lists)),
        (error) => listFailed(order, area, error),
      ),
    (error) => listFailed(order, area, error),
  );
}

function listFailed(order: string, area: Area, error: unknown): void {
  console.log(`Lista "${order}" non disponibile:`, error);
  scrollerOf(area).innerHTML = htmNoConn;
  refresh(area);
  firstListIn(area);
}

function showVideoList(area: Area, records: unknown[], lists: ListCode): void {
  const { makeVideoItem, whenTitlesSafe, drawVideoList } = lists;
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

const loadRecenti = () => loadVideoList('published', 'Recenti');
const loadVisti = () => loadVideoList('views', 'Visti');

// The catalogue is read as it arrives: the channels met so far show once its first records are in,
// and every channel met later goes in at its place, so the list ends as the whole catalogue gives it.
function loadAll(): void {
  const scroller = byId('scroller-canalilist');
  scroller.innerHTML = placeholderList();
  withCode((lists) => {
    const catalogue = lists.startCatalogue();
    client.retrieveAlbumList(
      '',
      () => {
        whenDue('CanaliList', () => showChannels(catalogue, lists, true));
        lists.whenTitlesSafe(catalogue.items, () => catalogueIn(catalogue.items));
      },
      catalogueFailed,
      lists.recordParts((records) => {
        if (lists.addRecords(catalogue, records) && !booChannelsHeld) {
          booChannelsHeld = booHoldingHidden && firstArea !== 'CanaliList';
          whenDue('CanaliList', () => showChannels(catalogue, lists, false));
        }
      }),
    );
  }, catalogueFailed);
}

function catalogueFailed(error: unknown): void {
  console.log('Catalogo non disponibile:', error);
  booCatalogueFailed = true;
  byId('scroller-canalilist').innerHTML = htmNoConn;
  refresh('CanaliList');
  firstListIn('CanaliList');
}

/** The channels met so far; with the whole catalogue in and none met, the no-data block. */
function showChannels(catalogue: CatalogueSoFar, { growChannelList }: ListCode, whole: boolean): void {
  booChannelsHeld = false;
  if (booCatalogueFailed || (arrVideoCategorie === catalogue.titles && !whole)) return;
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
  booCatalogueIn = true;
  const albumId = channelAsked > 0 ? channelAsked : start.lastChannelOpen;
  channelAsked = 0;
  if (albumId > 0) {
    if (booDeviceReady) showChannelOpen(albumId);
    else pendingChannel = albumId;
  }
}

function loadChannelOpen(albumId: number): void {
  withCode(
    (lists) => drawChannel(albumId, lists),
    (error) => console.log('Canale non disponibile:', error),
  );
}

function drawChannel(albumId: number, { newestFirst, drawChannelView }: ListCode): void {
  const items = newestFirst(arrVideoAll.filter((item) => item.idalbum === albumId));
  const scroller = byId('scroller-canaleopen');
  const item = scroller.querySelector('li') ?? scroller;
  channelDrawing.cancel();
  // An album with no video left in the catalogue shows the no-data block under an empty header.
  channelDrawing = drawChannelView(item, items, items.length === 0 ? htmNoData : '', () =>
    later('CanaleOpen', CHANNEL_REFRESH_MS),
  );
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
  if (pendingChannel > 0) {
    const albumId = pendingChannel;
    pendingChannel = 0;
    showChannelOpen(albumId);
  }
}

const TAB_SCROLLERS = ['scroller-recenti', 'scroller-visti', 'scroller-canalilist'];

function loaded(): void {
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
      loadAll();
    },
    (error) => {
      console.log('Accesso alla piattaforma video non riuscito:', error);
      signedIn(false);
      swapOnce();
    },
  );
  drawFrame({
    header: { back: false, caption: true, onBack: showList },
    tabs: [
      { id: 'btnRecenti', caption: 'RECENTI', on: true, onTap: showRecenti },
      { id: 'btnVisti', caption: 'VISTI', onTap: showVisti },
      { id: 'btnChanel', caption: 'CANALI', onTap: showChannel },
    ],
    footer: 'ondemand',
  });
  frameImages = Array.from(document.images);
  for (const id of TAB_SCROLLERS) byId(id).innerHTML = hiddenNoConn();
  sizeBeforePaint(sizeAreas);
  for (const area of AREAS) myScroll[area] = scrollViews.create(byId(area), { scrollbars: false });
  for (const id of ['Recenti', 'Visti', 'CanaleOpen']) onVideoTap(byId(id));
  onChannelTap(byId('CanaliList'), showChannelOpen);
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
whenFirstCode<ListCode>(FIRST_CODE.onDemandLists, (lists) => {
  hold(lists);
  whenContentLoaded(loaded);
  whenDeviceReady(onDeviceReady);
});
