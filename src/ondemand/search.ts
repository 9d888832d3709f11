// Video search: the whole catalogue is loaded once from the platform and searched on the device.
// The key comes from the home screen (VOLO_Chiave); Enter in the box searches again.
import '../libs/utils/frame.css';
import '../catalogue/catalogue.css';
import './search.css';
import { settings } from '../libs/config/settings.ts';
import { host } from '../platform/host/index.ts';
import { scrollViews, type ScrollView } from '../platform/scroll/index.ts';
import { offerSearchNames } from './fragmentnames.ts';
import { startScreen, whenContentLoaded, whenDeviceReady } from '../libs/utils/screen.ts';
import { drawFrame } from '../libs/utils/frame.ts';
import {
  hiddenNoConnLines,
  htmLoading,
  htmNoConn,
  revealOnFailure,
  placeholderList,
} from '../libs/utils/blocks.ts';
import { swapImages } from '../libs/utils/images.ts';
import { reportView, startAnalytics } from '../libs/utils/analytics.ts';
import { setBackButton } from '../libs/utils/backbutton.ts';
import { backToHome } from '../libs/utils/navigation.ts';
import { persistent } from '../libs/utils/stores.ts';
import { ManageVideosList, WHOLE_CATALOGUE } from '../catalogue/videoplatform.ts';
import { storedSearchKey } from './firstcalls.ts';
import { recordParts } from '../catalogue/recordparts.ts';
import { whenTitlesSafe } from '../catalogue/safetitle.ts';
import {
  addSearchRecords,
  newestMatches,
  startSearchCatalogue,
  type SearchCatalogue,
} from '../catalogue/videosearch.ts';
import { drawVideoList, NOTHING_LEFT, type Drawing } from '../catalogue/drawlist.ts';
import { onVideoTap } from '../catalogue/rowtaps.ts';
import { firstPaint } from '../libs/utils/firstpaint.ts';
import { sizeBeforePaint, sizeUnderFrame } from '../libs/utils/sizing.ts';
import { byId } from '../libs/utils/byid.ts';

// The space above and below the content area's box and results.
const CONTENT_SPACE_PX = 10;

const start = startScreen();
const client = ManageVideosList(settings.VideoPlatformDomain);
const storedKey = storedSearchKey(persistent);

const RESULTS_REFRESH_MS = 2000;

// The catalogue (arrVideoAll): the items of one reply, in reply order, with their lower-case titles
// and times; a search gives its matches newest first (videosearch.ts).
let arrVideoAll: SearchCatalogue = startSearchCatalogue();
// Its life: not asked for (or its load failed), on its way, or in (a load has succeeded, even with
// no videos). Only the reply of the latest load counts: the catalogue holds the videos of one reply.
let catalogue: 'unloaded' | 'loading' | 'loaded' = 'unloaded';
let loadGeneration = 0;
let signIn: 'none' | 'pending' | 'done' = 'none';
let myScroll_risultati: ScrollView | null = null;
// The results still being drawn; whatever the results area shows next takes their place.
let drawing: Drawing = NOTHING_LEFT;
// The high-density pictures wait until the first outcome is on screen: their probes and loads would
// otherwise hold up its frame.
const gate = firstPaint();

const results = () => byId('scroller-risultati');
/** Puts an outcome into the results area, in place of whatever it showed (rows still to come included). */
function showResults(html: string): void {
  drawing.cancel();
  drawing = NOTHING_LEFT;
  results().innerHTML = html;
}
const searchBox = () => byId('Chiave') as HTMLInputElement;
const message = (text: string) => `<div class="searchMsg">${text}</div>`;
const refresh = () => myScroll_risultati?.refresh();

function signInThen(next: () => void): void {
  signIn = 'pending';
  // The results' starting block waits on the sign-in: loading until it fails.
  const signedIn = revealOnFailure([results()]);
  client.login(
    settings.VideoPlatformUser,
    settings.VideoPlatformPassword,
    () => {
      signIn = 'done';
      signedIn(true);
      next();
    },
    (error) => {
      signIn = 'none';
      console.log('Accesso alla piattaforma video non riuscito:', error);
      signedIn(false);
      gate.open();
    },
  );
}

// The reply is read as it arrives, its records made into the catalogue batch by batch, so no long
// task holds the screen however large the catalogue; the search runs once it is all in.
function loadAllSearch(): void {
  arrVideoAll = startSearchCatalogue();
  catalogue = 'loading';
  const generation = ++loadGeneration;
  const building = startSearchCatalogue();
  showResults(message(htmLoading));
  client.retrieveAlbumList(
    WHOLE_CATALOGUE,
    () =>
      whenTitlesSafe(building.items, () => {
        if (generation !== loadGeneration) return;
        showResults('');
        arrVideoAll = building;
        catalogue = 'loaded';
        drawVideo();
        gate.open();
      }),
    (error) => catalogueFailed(generation, error),
    recordParts((records) => {
      if (generation === loadGeneration) addSearchRecords(building, records);
    }),
  );
}

function catalogueFailed(generation: number, error: unknown): void {
  if (generation !== loadGeneration) return;
  catalogue = 'unloaded';
  console.log('Catalogo non disponibile:', error);
  showResults(htmNoConn);
  refresh();
  gate.open();
}

/** Starts a load unless one is on its way: that one's reply searches with the box's text then. */
function requestLoad(): void {
  if (catalogue === 'loading' || signIn === 'pending') return;
  if (signIn === 'none') signInThen(loadAllSearch);
  else loadAllSearch();
}

function drawVideo(): void {
  const key = searchBox().value;
  if (catalogue !== 'loaded') {
    requestLoad();
    return;
  }
  if (key === '') return;
  const found = newestMatches(arrVideoAll, key);
  const refreshLater = () => setTimeout(refresh, RESULTS_REFRESH_MS);
  if (found.count > 0) {
    drawing.cancel();
    drawing = drawVideoList(results(), found, start, refreshLater);
  } else {
    showResults(message('Nessun video trovato...'));
    refreshLater();
  }
}

function fnTrapKey(event: KeyboardEvent): void {
  if (event.keyCode === 13 || event.key === 'Enter') {
    event.preventDefault();
    drawVideo();
  }
}

function onBackButton(): void {
  backToHome();
}

function onResume(): void {
  signInThen(loadAllSearch);
}

function onDeviceReady(): void {
  startAnalytics();
  reportView('cerca');
  setBackButton(onBackButton);
  host.on('resume', onResume);
}

/**
 * The container takes the window less the header and the footer, the content area the container
 * less the tab strip, and the results reach from under the search box to the content area's foot
 * (its 10 px of space kept), so they end at the footer whatever the screen's height.
 */
function sizeAreas(): void {
  const content = sizeUnderFrame(byId('footer').offsetHeight);
  const results = Math.max(0, content - byId('Risultati').offsetTop - CONTENT_SPACE_PX);
  byId('Risultati').style.height = `${results}px`;
}

function loaded(): void {
  // The sign-in goes out first: its reply comes back once the screen below is built.
  if (storedKey !== '') {
    searchBox().value = storedKey;
    signInThen(loadAllSearch);
  }
  drawFrame({
    header: { back: false, tall: true },
    tabs: [{ id: 'btnTrovati', caption: 'VIDEO TROVATI', on: true }],
    footer: 'none',
  });
  // Only the pictures that stood on the screen when its content loaded are swapped; the rows'
  // thumbnails keep their source.
  const frameImages = Array.from(document.images);
  gate.later(() => swapImages(frameImages));
  results().innerHTML = placeholderList(hiddenNoConnLines(storedKey !== ''));
  window.addEventListener('pagehide', () => drawing.cancel());
  if (storedKey === '') gate.open();
  sizeBeforePaint(sizeAreas);
  myScroll_risultati = scrollViews.create(byId('Risultati'), { scrollbars: false });
  onVideoTap(byId('Risultati'));
  searchBox().addEventListener('keydown', fnTrapKey);
}

offerSearchNames({ loadAllSearch, drawVideo, fnTrapKey, onDeviceReady, onBackButton, onResume });
whenContentLoaded(loaded);
whenDeviceReady(onDeviceReady);
