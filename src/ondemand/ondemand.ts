// On-demand screen: RECENTI, VISTI and CANALI, and the channel view. Remembers the last tab and the
// last channel in the session store and restores both when it loads again (back from the player).
import '../libs/utils/frame.css';
import '../catalogue/catalogue.css';
import './ondemand.css';
import { settings } from '../libs/config/settings.ts';
import { timers } from '../platform/timers/index.ts';
import { scrollViews } from '../platform/scroll/index.ts';
import type { ScrollView } from '../platform/scroll/contract.ts';
import { exposeToFragments, startScreen, whenContentLoaded, whenDeviceReady } from '../libs/utils/screen.ts';
import { drawFrame, setTabOn, showBackControl } from '../libs/utils/frame.ts';
import { hiddenNoConn, htmNoConn, htmNoData, scheduleReveal } from '../libs/utils/blocks.ts';
import { placeFragment } from '../libs/utils/fragment.ts';
import { swapImages } from '../libs/utils/images.ts';
import { reportView, startAnalytics } from '../libs/utils/analytics.ts';
import { setBackButton } from '../libs/utils/backbutton.ts';
import { backToHome } from '../libs/utils/navigation.ts';
import { session } from '../libs/utils/stores.ts';
import { ManageVideosList } from '../catalogue/videoplatform.ts';
import { makeVideoItem, newestFirst, type VideoItem } from '../catalogue/videoitem.ts';
import { channelList, channelView, channelsOf, placeholderList, videoList } from '../catalogue/videorows.ts';
import { onChannelTap, onVideoTap } from '../catalogue/rowtaps.ts';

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
let listHeight = 0;

let myScroll_recenti: ScrollView | null = null;
let myScroll_visti: ScrollView | null = null;
let myScroll_canalilist: ScrollView | null = null;
let myScroll_canaleopen: ScrollView | null = null;

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const refresh = (view: ScrollView | null) => view?.refresh();
const later = (view: ScrollView | null, ms: number) => timers.setTimeout(() => refresh(view), ms);

const AREAS = ['Recenti', 'Visti', 'CanaliList', 'CanaleOpen'] as const;

function showOnly(area: (typeof AREAS)[number]): void {
  for (const id of AREAS) byId(id).hidden = id !== area;
}

function atListHeight(id: string): void {
  if (listHeight > 0) byId(id).style.height = `${listHeight}px`;
}

function sizeAreas(): void {
  const screenH = window.innerHeight;
  const header = byId('Header').offsetHeight;
  const footer = byId('footer').offsetHeight;
  const container = Math.max(0, screenH - header - footer);
  byId('Container').style.height = `${container}px`;
  byId('ContP').style.height = `${Math.max(0, container - byId('tabContainer').offsetHeight)}px`;
  const recenti = byId('Recenti');
  listHeight = Math.max(0, Math.round(screenH - recenti.getBoundingClientRect().top - BOTTOM_GAP_PX));
  for (const id of AREAS) byId(id).style.height = `${listHeight}px`;
}

function showRecenti(): void {
  reportView('recenti');
  session.setItem('lastTabOpen', 'recenti');
  showOnly('Recenti');
  showBackControl(false);
  setTabOn('btnRecenti');
  refresh(myScroll_recenti);
}

function showVisti(): void {
  reportView('visti');
  session.setItem('lastTabOpen', 'visti');
  atListHeight('Visti');
  showOnly('Visti');
  showBackControl(false);
  setTabOn('btnVisti');
  refresh(myScroll_visti);
}

function showChannel(): void {
  reportView('canali');
  session.setItem('lastTabOpen', 'canali');
  atListHeight('CanaliList');
  showOnly('CanaliList');
  showBackControl(false);
  setTabOn('btnChanel');
  refresh(myScroll_canalilist);
}

function showChannelOpen(albumId: number): void {
  reportView(`canalidettaglio-${albumId}`);
  session.setItem('lastChannelOpen', String(albumId));
  byId('CanaleOpen').hidden = false;
  loadChannelOpen(albumId);
  if (!booChannelOpened) {
    booChannelOpened = true;
    atListHeight('CanaleOpen');
    refresh(myScroll_canaleopen);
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

function loadVideoList(
  order: 'published' | 'views',
  scrollerId: string,
  view: () => ScrollView | null,
): void {
  const scroller = byId(scrollerId);
  scroller.innerHTML = placeholderList();
  client.retrieveVideosList(
    order,
    (records) => {
      if (records.length === 0) {
        (scroller.querySelector('li') ?? scroller).innerHTML = htmNoData;
      } else {
        const items = records.map(makeVideoItem);
        void placeFragment(scroller, videoList(items, start.showBanner, start.htmADVBanner));
      }
      later(view(), LIST_REFRESH_MS);
    },
    (error) => {
      console.log(`Lista "${order}" non disponibile:`, error);
      scroller.innerHTML = htmNoConn;
      refresh(view());
    },
  );
}

function loadRecenti(): void {
  loadVideoList('published', 'scroller-recenti', () => myScroll_recenti);
}

function loadVisti(): void {
  loadVideoList('views', 'scroller-visti', () => myScroll_visti);
}

function loadAll(): void {
  const scroller = byId('scroller-canalilist');
  scroller.innerHTML = placeholderList();
  client.retrieveAlbumList(
    '',
    (records) => {
      arrVideoAll = records.map(makeVideoItem);
      ({ titles: arrVideoCategorie, ids: arrVideoCategorieIndici } = channelsOf(arrVideoAll));
      if (arrVideoCategorie.length === 0) {
        (scroller.querySelector('li') ?? scroller).innerHTML = htmNoData;
      } else {
        const channels = { titles: arrVideoCategorie, ids: arrVideoCategorieIndici };
        void placeFragment(scroller, channelList(channels, start.showBanner, start.htmADVBanner));
      }
      later(myScroll_canalilist, LIST_REFRESH_MS);
      if (start.lastChannelOpen > 0) {
        if (booDeviceReady) showChannelOpen(start.lastChannelOpen);
        else pendingChannel = start.lastChannelOpen;
      }
    },
    (error) => {
      console.log('Catalogo non disponibile:', error);
      scroller.innerHTML = htmNoConn;
      refresh(myScroll_canalilist);
    },
  );
}

function loadChannelOpen(albumId: number): void {
  const items = newestFirst(arrVideoAll.filter((item) => item.idalbum === albumId));
  const scroller = byId('scroller-canaleopen');
  const item = scroller.querySelector('li') ?? scroller;
  // An album with no video left in the catalogue shows the no-data block under an empty header.
  item.innerHTML = channelView(items) + (items.length === 0 ? htmNoData : '');
  later(myScroll_canaleopen, CHANNEL_REFRESH_MS);
}

function onBackButton(): void {
  backToHome();
}

function onDeviceReady(): void {
  setBackButton(onBackButton);
  startAnalytics();
  switch (start.lastTabOpen) {
    case '':
      reportView('recenti');
      break;
    case 'recenti':
      showRecenti();
      break;
    case 'visti':
      showVisti();
      break;
    case 'canali':
      showChannel();
      break;
  }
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
  myScroll_recenti = scrollViews.create(byId('Recenti'), { scrollbars: false });
  myScroll_visti = scrollViews.create(byId('Visti'), { scrollbars: false });
  myScroll_canalilist = scrollViews.create(byId('CanaliList'), { scrollbars: false });
  myScroll_canaleopen = scrollViews.create(byId('CanaleOpen'), { scrollbars: false });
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

exposeToFragments({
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
