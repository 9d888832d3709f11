// On-demand screen: RECENTI, VISTI and CANALI, and the channel view. Remembers the last tab and the
// last channel in the session store and restores both when it loads again (back from the player).
import '../libs/utils/frame.css';
import '../catalogue/catalogue.css';
import './ondemand.css';
import { settings } from '../libs/config/settings.ts';
import { timers } from '../platform/timers/index.ts';
import { scrollViews, type ScrollView } from '../platform/scroll/index.ts';
import { offerOnDemandNames } from './fragmentnames.ts';
import { startScreen, whenContentLoaded, whenDeviceReady } from '../libs/utils/screen.ts';
import { drawFrame, setTabOn, showBackControl } from '../libs/utils/frame.ts';
import { hiddenNoConn, htmNoConn, htmNoData, scheduleReveal } from '../libs/utils/blocks.ts';
import { swapImages } from '../libs/utils/images.ts';
import { reportView, startAnalytics } from '../libs/utils/analytics.ts';
import { setBackButton } from '../libs/utils/backbutton.ts';
import { backToHome } from '../libs/utils/navigation.ts';
import { session } from '../libs/utils/stores.ts';
import { ManageVideosList } from '../catalogue/videoplatform.ts';
import { makeVideoItem, newestFirst, type VideoItem } from '../catalogue/videoitem.ts';
import { channelList, channelView, channelsOf, placeholderList, videoList } from '../catalogue/videorows.ts';
import { onChannelTap, onVideoTap } from '../catalogue/rowtaps.ts';
import { whenTitlesSafe } from '../catalogue/safetitle.ts';
import { placeList } from '../catalogue/placelist.ts';

const start = startScreen();
const client = ManageVideosList(settings.VideoPlatformDomain);

const LIST_REFRESH_MS = 100;
const CHANNEL_REFRESH_MS = 4000;
const BOTTOM_GAP_PX = 5;

let arrVideoAll: VideoItem[] = [];
let arrVideoCategorie: string[] = [];
let arrVideoCategorieIndici = new Map<string, number>();
let booChannelOpened = false;
let booDeviceReady = false;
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

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const refresh = (area: Area) => myScroll[area]?.refresh();
const later = (area: Area, ms: number) => timers.setTimeout(() => refresh(area), ms);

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

function showTab(tab: Tab): void {
  const { area, button } = TABS[tab];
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

function loadVideoList(order: 'published' | 'views', area: Area): void {
  const scroller = byId(`scroller-${area.toLowerCase()}`);
  scroller.innerHTML = placeholderList();
  client.retrieveVideosList(
    order,
    (records) => {
      if (records.length === 0) {
        (scroller.querySelector('li') ?? scroller).innerHTML = htmNoData;
        later(area, LIST_REFRESH_MS);
        return;
      }
      const items = records.map(makeVideoItem);
      whenTitlesSafe(items, () => {
        placeList(scroller, videoList(items, start.showBanner, start.htmADVBanner));
        later(area, LIST_REFRESH_MS);
      });
    },
    (error) => {
      console.log(`Lista "${order}" non disponibile:`, error);
      scroller.innerHTML = htmNoConn;
      refresh(area);
    },
  );
}

const loadRecenti = () => loadVideoList('published', 'Recenti');
const loadVisti = () => loadVideoList('views', 'Visti');

function loadAll(): void {
  const scroller = byId('scroller-canalilist');
  scroller.innerHTML = placeholderList();
  client.retrieveAlbumList(
    '',
    (records) => {
      const items = records.map(makeVideoItem);
      whenTitlesSafe(items, () => showCatalogue(items));
    },
    (error) => {
      console.log('Catalogo non disponibile:', error);
      scroller.innerHTML = htmNoConn;
      refresh('CanaliList');
    },
  );
}

/** The catalogue is in: the channel list, then the channel stored when the screen loaded. */
function showCatalogue(items: VideoItem[]): void {
  const scroller = byId('scroller-canalilist');
  arrVideoAll = items;
  ({ titles: arrVideoCategorie, ids: arrVideoCategorieIndici } = channelsOf(arrVideoAll));
  if (arrVideoCategorie.length === 0) {
    (scroller.querySelector('li') ?? scroller).innerHTML = htmNoData;
  } else {
    const channels = { titles: arrVideoCategorie, ids: arrVideoCategorieIndici };
    placeList(scroller, channelList(channels, start.showBanner, start.htmADVBanner));
  }
  later('CanaliList', LIST_REFRESH_MS);
  if (start.lastChannelOpen > 0) {
    if (booDeviceReady) showChannelOpen(start.lastChannelOpen);
    else pendingChannel = start.lastChannelOpen;
  }
}

function loadChannelOpen(albumId: number): void {
  const items = newestFirst(arrVideoAll.filter((item) => item.idalbum === albumId));
  const scroller = byId('scroller-canaleopen');
  const item = scroller.querySelector('li') ?? scroller;
  // An album with no video left in the catalogue shows the no-data block under an empty header.
  item.innerHTML = channelView(items) + (items.length === 0 ? htmNoData : '');
  later('CanaleOpen', CHANNEL_REFRESH_MS);
}

function onBackButton(): void {
  backToHome();
}

function onDeviceReady(): void {
  setBackButton(onBackButton);
  startAnalytics();
  const tab = start.lastTabOpen;
  if (tab === '') reportView('recenti');
  else if (Object.hasOwn(TABS, tab)) showTab(tab as Tab);
  booDeviceReady = true;
  if (pendingChannel > 0) {
    const albumId = pendingChannel;
    pendingChannel = 0;
    showChannelOpen(albumId);
  }
}

function loaded(): void {
  drawFrame({
    header: { back: false, caption: true, onBack: showList },
    tabs: [
      { id: 'btnRecenti', caption: 'RECENTI', on: true, onTap: showRecenti },
      { id: 'btnVisti', caption: 'VISTI', onTap: showVisti },
      { id: 'btnChanel', caption: 'CANALI', onTap: showChannel },
    ],
    footer: 'ondemand',
  });
  for (const id of ['scroller-recenti', 'scroller-visti', 'scroller-canalilist']) {
    byId(id).innerHTML = hiddenNoConn();
  }
  scheduleReveal();
  swapImages();
  sizeAreas();
  for (const area of AREAS) myScroll[area] = scrollViews.create(byId(area), { scrollbars: false });
  for (const id of ['Recenti', 'Visti', 'CanaleOpen']) onVideoTap(byId(id));
  onChannelTap(byId('CanaliList'), showChannelOpen);
  client.login(
    settings.VideoPlatformUser,
    settings.VideoPlatformPassword,
    () => {
      loadRecenti();
      loadVisti();
      loadAll();
    },
    (error) => console.log('Accesso alla piattaforma video non riuscito:', error),
  );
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
