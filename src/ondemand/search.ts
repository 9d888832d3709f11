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
import { hiddenNoConnLines, htmLoading, htmNoConn, revealOnFailure } from '../libs/utils/blocks.ts';
import { swapImages } from '../libs/utils/images.ts';
import { reportView, startAnalytics } from '../libs/utils/analytics.ts';
import { setBackButton } from '../libs/utils/backbutton.ts';
import { backToHome } from '../libs/utils/navigation.ts';
import { persistent, readText } from '../libs/utils/stores.ts';
import { ManageVideosList } from '../catalogue/videoplatform.ts';
import type { VideoItem } from '../catalogue/videoitem.ts';
import { placeholderList } from '../catalogue/listshell.ts';
import { onVideoTap } from '../catalogue/rowtaps.ts';
import type { Drawing } from '../catalogue/drawlist.ts';
import { afterNextFrame, type Slices } from '../libs/utils/nextframe.ts';
import { lazy } from '../libs/utils/lazy.ts';
import { FIRST_CODE, whenFirstCode } from '../libs/utils/firstcode.ts';
import { sizeBeforePaint } from '../libs/utils/sizing.ts';
import { byId } from '../libs/utils/byid.ts';

// The space above and below the content area's box and results.
const CONTENT_SPACE_PX = 10;

const start = startScreen();
const client = ManageVideosList(settings.VideoPlatformDomain);
const storedKey = readText(persistent, 'VOLO_Chiave');

// The catalogue's making and drawing: a chunk of its own that the page runs right after this code;
// the screen starts once it has run (see the end of this file), so it is at hand when the catalogue
// is. Had it not loaded, it is imported then, while the screen signs in.
type ListCode = typeof import('./searchcode.ts');
const listCode = lazy(() => import('./searchcode.ts'));
let code: ListCode | undefined;
const NOTHING_LEFT: Drawing = { cancel: () => {} };

const RESULTS_REFRESH_MS = 2000;

let arrVideoAll: VideoItem[] = [];
// Lower-case titles kept beside the catalogue, so a search does not lower-case it every time.
let arrTitleLower: string[] = [];
let booLoaded = false;
let booLoading = false;
// Only the reply of the latest load counts: the catalogue holds the videos of one reply.
let loadGeneration = 0;
let signIn: 'none' | 'pending' | 'done' = 'none';
let myScroll_risultati: ScrollView | null = null;
// The results still being drawn; whatever the results area shows next takes their place.
let drawing: Drawing = NOTHING_LEFT;
// The catalogue items of the latest reply still being made.
let building: Slices = NOTHING_LEFT;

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

// The high-density pictures are swapped in once the first outcome is on screen: their probes and
// loads would otherwise hold up the first results' frame. Only the pictures that stood on the screen
// when its content loaded are swapped; the rows' thumbnails keep their source.
let frameImages: HTMLImageElement[] = [];
let booSwapped = false;
function swapOnce(): void {
  if (booSwapped) return;
  booSwapped = true;
  swapImages(frameImages);
}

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
      swapOnce();
    },
  );
}

function loadAllSearch(): void {
  arrVideoAll = [];
  arrTitleLower = [];
  booLoaded = false;
  booLoading = true;
  const generation = ++loadGeneration;
  building.cancel();
  showResults(message(htmLoading));
  client.retrieveAlbumList(
    '',
    (records) =>
      code
        ? catalogueReply(generation, records)
        : listCode().then(
            (loaded) => {
              code = loaded;
              catalogueReply(generation, records);
            },
            (error: unknown) => catalogueFailed(generation, error),
          ),
    (error) => catalogueFailed(generation, error),
  );
}

function catalogueReply(generation: number, records: unknown[]): void {
  if (generation !== loadGeneration || !code) return;
  const { inSlices, makeVideoItem, whenTitlesSafe, newestFirst, lowerTitles } = code;
  // A large catalogue is made in slices, so the screen stays responsive while it comes in; a small
  // one is made at once, and its results go into the next frame.
  const items = new Array<VideoItem>(records.length);
  building = inSlices(
    0,
    records.length,
    (from, to) => {
      for (let i = from; i < to; i++) items[i] = makeVideoItem(records[i]);
    },
    () =>
      whenTitlesSafe(newestFirst(items), () => {
        if (generation !== loadGeneration) return;
        booLoading = false;
        showResults('');
        arrVideoAll = items;
        arrTitleLower = lowerTitles(arrVideoAll);
        booLoaded = true;
        drawVideo();
        if (!booSwapped) afterNextFrame(swapOnce);
      }),
    true,
  );
}

function catalogueFailed(generation: number, error: unknown): void {
  if (generation !== loadGeneration) return;
  booLoading = false;
  console.log('Catalogo non disponibile:', error);
  showResults(htmNoConn);
  refresh();
  swapOnce();
}

/** Starts a load unless one is on its way: that one's reply searches with the box's text then. */
function requestLoad(): void {
  if (booLoading || signIn === 'pending') return;
  if (signIn === 'none') signInThen(loadAllSearch);
  else loadAllSearch();
}

function drawVideo(): void {
  const key = searchBox().value;
  if (!booLoaded || !code) {
    requestLoad();
    return;
  }
  if (key === '') return;
  const { matchingItems, drawVideoList } = code;
  const found = matchingItems(arrVideoAll, arrTitleLower, key);
  const refreshLater = () => setTimeout(refresh, RESULTS_REFRESH_MS);
  if (found.length > 0) {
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
  const header = byId('Header').offsetHeight;
  const footer = byId('footer').offsetHeight;
  const container = Math.max(0, window.innerHeight - header - footer);
  const content = Math.max(0, container - byId('tabContainer').offsetHeight);
  const results = Math.max(0, content - byId('Risultati').offsetTop - CONTENT_SPACE_PX);
  byId('Container').style.height = `${container}px`;
  byId('ContP').style.height = `${content}px`;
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
  frameImages = Array.from(document.images);
  results().innerHTML = placeholderList(hiddenNoConnLines(storedKey !== ''));
  window.addEventListener('pagehide', () => drawing.cancel());
  if (storedKey === '') swapOnce();
  sizeBeforePaint(sizeAreas);
  myScroll_risultati = scrollViews.create(byId('Risultati'), { scrollbars: false });
  onVideoTap(byId('Risultati'));
  searchBox().addEventListener('keydown', fnTrapKey);
}

offerSearchNames({ loadAllSearch, drawVideo, fnTrapKey, onDeviceReady, onBackButton, onResume });
whenFirstCode<ListCode>(FIRST_CODE.searchLists, (lists) => {
  code = lists;
  if (!code) void listCode().catch(() => {});
  whenContentLoaded(loaded);
  whenDeviceReady(onDeviceReady);
});
