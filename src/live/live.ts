// Live screen: the live banner behind the country gate (banner.ts), and two tabs, the TV schedule
// (PALINSESTO) and the year's live events (EVENTI LIVE), both from the video platform after signing
// in. The live banner starts the stream through getSream (stream.ts, loaded at the first tap).
import '../libs/utils/frame.css';
import '../catalogue/catalogue.css';
import './live.css';
import { settings } from '../libs/config/settings.ts';
import { scrollViews, type ScrollView } from '../platform/scroll/index.ts';
import { startScreen, whenContentLoaded, whenDeviceReady } from '../libs/utils/screen.ts';
import { drawFrame, setTabOn } from '../libs/utils/frame.ts';
import {
  hiddenNoConn,
  htmNoConn,
  htmNoData,
  placeholderList,
  revealOnFailure,
} from '../libs/utils/blocks.ts';
import { swapImages } from '../libs/utils/images.ts';
import { holdViews, reportView, startAnalytics } from '../libs/utils/analytics.ts';
import { setBackButton } from '../libs/utils/backbutton.ts';
import { backToHome } from '../libs/utils/navigation.ts';
import { session } from '../libs/utils/stores.ts';
import { firstPaint } from '../libs/utils/firstpaint.ts';
import { sizeBeforePaint, sizeUnderFrame } from '../libs/utils/sizing.ts';
import { byId } from '../libs/utils/byid.ts';
import { onTapIn } from '../libs/utils/taps.ts';
import { lazy } from '../libs/utils/lazy.ts';
import { scheduleReminders } from '../reminders/reminders.ts';
import { ManageVideosList, type StatusReply, type VideoPlatform } from '../catalogue/videoplatform.ts';
import { dateWindow, yearWindow } from './datewindow.ts';
import { scheduleList, scheduleRows } from './schedule.ts';
import { getCountry } from './banner.ts';
import { prepareChannelClock } from './channeltime.ts';
import { offerLiveNames } from './fragmentnames.ts';

// The events list, the bells' code, the banner frame's code and the stream access come with their
// first use: the schedule's first frame needs none of them (the events, the bells' timers and list
// control and the banner's frame follow it behind the gate, the stream is asked for by a tap).
const eventsCode = lazy(() => Promise.all([import('./events.ts'), import('./eventtoggle.ts')]));
const bellsCode = lazy(() => import('./bells.ts'));
const streamCode = lazy(() => import('./stream.ts'));
const bannerFramesCode = lazy(() => import('../libs/utils/ads.ts'));

// ---------------------------------------------------------------------------------------------
// Start

const start = startScreen();
// Every visit resets the on-demand screen's remembered tab and channel.
session.setItem('lastTabOpen', '');
session.setItem('lastChannelOpen', '0');

function createClient(): VideoPlatform | null {
  try {
    return ManageVideosList(settings.VideoPlatformDomain);
  } catch (error) {
    console.log('Piattaforma video non disponibile:', error);
    return null;
  }
}
const client = createClient();

const { dateFrom, dateTo, nowTimestamp } = dateWindow();

const SCHEDULE_REFRESH_MS = 100;
const SCHEDULE_SCROLL_MS = 105;
const SCHEDULE_SCROLL_DURATION_MS = 100;
const EVENTS_REFRESH_MS = 3000;
const FAILURE_REFRESH_MS = 2000;

// The schedule is what the viewer waits for: the events list (its tab hidden at start), the
// schedule's banner frame, the bells' code, the high-density pictures and the screen's views wait
// until its outcome is on screen, or the sign-in has failed, as their drawing, probes, loads and
// requests would otherwise hold up its frame.
const gate = firstPaint();
holdViews(gate);

/** Where the schedule is: asked for; in, with the scroll to the programme on air owed to its tab's
 * next showing (it came in while the tab was hidden, where no scroll takes); in and scrolled. */
let stage: 'loading' | 'scrollOwed' | 'scrolled' = 'loading';

let myScroll_live: ScrollView | undefined;
let myScroll_eventi: ScrollView | undefined;
// The records of the schedule's last good reply, which its reminder bells stand for.
let jsonPalinsesto: unknown[] = [];
let videoObserver: ResizeObserver | undefined;

const later = (view: () => ScrollView | undefined, ms: number) => setTimeout(() => view()?.refresh(), ms);
const scheduleScroll = () => myScroll_live;
const eventsScroll = () => myScroll_eventi;
/** The one row a list shows while it loads or in place of its content. */
const rowOf = (scroller: HTMLElement) => scroller.querySelector('li') ?? scroller;

// ---------------------------------------------------------------------------------------------
// Content loaded

function loaded(): void {
  drawFrame({
    header: { back: false, onBack: backToHome },
    tabs: [
      { id: 'btnPalinsesto', caption: 'PALINSESTO', on: true, onTap: showPalinsesto },
      { id: 'btnEvento', caption: 'EVENTI LIVE', onTap: showEventi },
    ],
    footer: 'live',
  });
  addCorners();
  markTabs(true);
  byId('scroller-live').innerHTML = placeholderList(hiddenNoConn());
  byId('scroller-eventi').innerHTML = placeholderList(hiddenNoConn());
  // Both lists wait on the sign-in: loading until it fails.
  const signedIn = revealOnFailure([byId('ContP')]);
  // The pictures standing now: swapped once the schedule is in (those gone by then are left alone).
  const imagesAtLoad = Array.from(document.querySelectorAll('img'));
  gate.later(() => swapImages(imagesAtLoad.filter((img) => img.isConnected)));
  // The first sizing reads the heights the browser lays out for the first frame anyway. A picture
  // or banner placed before then is sized under after it: its area's observer reports in turn.
  sizeBeforePaint(sizeLive);
  myScroll_live = scrollViews.create(byId('Palinsesto'), { scrollbars: false });
  myScroll_eventi = scrollViews.create(byId('EventiLive'), { scrollbars: false });
  onEventTap(byId('EventiLive'));
  onBellTap(byId('scroller-live'));
  // The banner area's outcome is placed when it comes, whatever the lists are doing.
  getCountry(followVideo, gate.later);
  if (!client) {
    byId('scroller-live').innerHTML = placeholderList(htmNoConn);
    signedIn(false);
    later(scheduleScroll, FAILURE_REFRESH_MS);
    gate.open();
    return;
  }
  client.login(
    settings.VideoPlatformUser,
    settings.VideoPlatformPassword,
    () => {
      signedIn(true);
      loadPalinsesto();
      loadEventi();
    },
    (error) => {
      console.log('Accesso alla piattaforma video non riuscito:', error);
      signedIn(false);
      gate.open();
    },
  );
}

// Sizing. However tall a banner is, the tab strip and three rows of the lists stay on screen above
// the footer; the banner area keeps at least the height of the fixed picture, so its play control
// shows.
const ROWS_KEPT = 3;
/** A row's height at the default text size; rows grow with the root's font size. */
const ROW_PX = 53;
const BANNER_MIN_PX = 100;

/** The root's font size against the default 16 px: how much larger the rows' text is. */
function textScale(): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / 16 : 1;
}

/** The tallest the banner area may be: what the header, the tab strip, the rows and the footer leave. */
function capVideo(): void {
  const room =
    window.innerHeight -
    byId('Header').offsetHeight -
    byId('tabContainer').offsetHeight -
    byId('footer').offsetHeight -
    ROWS_KEPT * ROW_PX * textScale();
  byId('video').style.maxHeight = `${Math.max(BANNER_MIN_PX, room)}px`;
}

/** The content fills the screen below the header and, once it holds something, the banner area. */
function sizeAreas(videoHeight: number): void {
  const lists = sizeUnderFrame(videoHeight);
  byId('Palinsesto').style.height = `${lists}px`;
  byId('EventiLive').style.height = `${lists}px`;
}

// Whether the banner area holds its outcome: until then the lists are sized as if it were empty.
let videoFilled = false;

/** Sizes the banner area and the lists under it to the window as it is now. */
function sizeLive(): void {
  capVideo();
  sizeAreas(videoFilled ? byId('video').offsetHeight : 0);
  myScroll_live?.refresh();
  myScroll_eventi?.refresh();
}

/** Sizes the lists under what the banner area now holds, and again whenever its height changes. */
function followVideo(): void {
  videoFilled = true;
  sizeLive();
  // A banner's picture may arrive after the markup: the lists follow the area's final height.
  if (!videoObserver && typeof ResizeObserver === 'function') {
    videoObserver = new ResizeObserver(sizeLive);
    videoObserver.observe(byId('video'));
  }
}

// TV schedule

function loadPalinsesto(): void {
  const scroller = byId('scroller-live');
  scroller.innerHTML = placeholderList();
  const noConnection = (error?: unknown) => {
    if (error !== undefined) console.log('Palinsesto non disponibile:', error);
    rowOf(scroller).innerHTML = htmNoConn;
    later(scheduleScroll, FAILURE_REFRESH_MS);
    gate.open();
  };
  if (!client) {
    noConnection();
    return;
  }
  client.retrievePalinsesto(
    dateFrom,
    dateTo,
    (reply) =>
      scheduleReminders(nowTimestamp)
        .then((reminders) => showPalinsestoReply(scroller, reply, reminders))
        .catch(noConnection),
    noConnection,
  );
  // While the schedule is on its way: its rows read every time on the channel's clock.
  prepareChannelClock(nowTimestamp);
}

function showPalinsestoReply(
  scroller: HTMLElement,
  reply: StatusReply,
  reminders: ReadonlySet<string> | null,
): void {
  gate.open();
  if (Number(reply.status ?? 0) !== 1) {
    rowOf(scroller).innerHTML = htmNoData;
    return;
  }
  const records = Array.isArray(reply.data) ? reply.data : [];
  jsonPalinsesto = records;
  const rows = scheduleRows(records, nowTimestamp, start.showBanner, start.htmADVBanner, reminders);
  if (rows.html === '') {
    rowOf(scroller).innerHTML = htmNoData;
  } else {
    scroller.innerHTML = scheduleList(rows.html);
    if (reminders) gate.later(() => startBells(scroller, records));
    // The banner's frame costs as much as the rows: it is made once they are on screen.
    if (start.showBanner === 1)
      gate.later(() => {
        bannerFramesCode().then(
          ({ makeBannerFrames }) => makeBannerFrames(scroller, start.htmADVBanner),
          (error: unknown) => console.log('Banner del palinsesto non inserito:', error),
        );
      });
  }
  later(scheduleScroll, SCHEDULE_REFRESH_MS);
  setTimeout(scrollToNow, SCHEDULE_SCROLL_MS);
}

/** The drawn schedule's set bells go unset when their reminders come; its foot offers the list. */
function startBells(scroller: HTMLElement, records: unknown[]): void {
  bellsCode().then(
    ({ armBells, offerReminderList }) => {
      armBells(scroller, records);
      offerReminderList(byId('Palinsesto'), () => jsonPalinsesto);
    },
    (error: unknown) => console.log('Promemoria non disponibili:', error),
  );
}

/** Scrolls the schedule to the programme on air, or, its tab hidden, leaves that to its showing. */
function scrollToNow(): void {
  const anchor = document.getElementById('anchorNow');
  if (!anchor) {
    stage = 'scrolled';
  } else if (byId('Palinsesto').hidden) {
    stage = 'scrollOwed';
  } else {
    stage = 'scrolled';
    myScroll_live?.scrollToElement(anchor, SCHEDULE_SCROLL_DURATION_MS);
  }
}

// Live events

function loadEventi(): void {
  const scroller = byId('scroller-eventi');
  scroller.innerHTML = placeholderList();
  const { inizio, fine } = yearWindow();
  if (!client) {
    rowOf(scroller).innerHTML = htmNoConn;
    later(eventsScroll, FAILURE_REFRESH_MS);
    return;
  }
  client.retrieveEvents(
    inizio,
    fine,
    (reply) => {
      const records = Number(reply.status ?? 0) === 1 && Array.isArray(reply.data) ? reply.data : [];
      later(eventsScroll, EVENTS_REFRESH_MS);
      if (records.length === 0) {
        rowOf(scroller).innerHTML = htmNoData;
        return;
      }
      gate.later(() => {
        eventsCode().then(
          ([{ eventList }]) =>
            (scroller.innerHTML = eventList(records, start.showBanner, start.htmADVBanner)),
          (error: unknown) => {
            console.log('Eventi live non disegnati:', error);
            rowOf(scroller).innerHTML = htmNoConn;
          },
        );
      });
    },
    (error) => {
      console.log('Eventi live non disponibili:', error);
      rowOf(scroller).innerHTML = htmNoConn;
      later(eventsScroll, FAILURE_REFRESH_MS);
    },
  );
}

// ---------------------------------------------------------------------------------------------
// Device ready

function onDeviceReady(): void {
  setBackButton(backToHome);
  startAnalytics();
  reportView('palinsesto');
}

// ---------------------------------------------------------------------------------------------
// User actions

const CORNERS = ['crn1', 'crn2', 'crn3', 'crn6'] as const;

/** Adds the corner pieces that frame the two tabs: crn1 and crn2 the left tab, crn3 and crn6 the right. */
function addCorners(): void {
  const pieces: [string, (typeof CORNERS)[number][]][] = [
    ['btnPalinsesto', ['crn1', 'crn2']],
    ['btnEvento', ['crn3', 'crn6']],
  ];
  for (const [tab, corners] of pieces) {
    for (const id of corners) {
      const corner = document.createElement('span');
      corner.id = id;
      corner.className = `crn ${id}`;
      corner.setAttribute('aria-hidden', 'true');
      byId(tab).append(corner);
    }
  }
}

function markTabs(palinsesto: boolean): void {
  setTabOn(palinsesto ? 'btnPalinsesto' : 'btnEvento');
  for (const [id, on] of [
    ['btnPalinsesto', palinsesto],
    ['btnEvento', !palinsesto],
  ] as const) {
    byId(id).classList.toggle('btnOn', on);
    byId(id).classList.toggle('btnOff', !on);
  }
  for (const id of CORNERS) {
    const raised = (id === 'crn1' || id === 'crn2') === palinsesto;
    byId(id).classList.toggle('raised', raised);
    byId(id).classList.toggle('flat', !raised);
  }
  byId('Palinsesto').hidden = !palinsesto;
  byId('EventiLive').hidden = palinsesto;
}

function showPalinsesto(): void {
  reportView('palinsesto');
  markTabs(true);
  myScroll_live?.refresh();
  if (stage === 'scrollOwed') scrollToNow();
}

function showEventi(): void {
  reportView('eventi');
  // The viewer asks for the events: nothing waits for the schedule any more.
  gate.openNow();
  markTabs(false);
  myScroll_eventi?.refresh();
}

function fnOpenEvento(n: number): void {
  eventsCode().then(
    ([, { toggleEvent }]) => {
      const outcome = toggleEvent(byId('scroller-eventi'), Number(n));
      if (outcome === 'opened') reportView(`eventidettaglio-${Number(n)}`);
      myScroll_eventi?.refresh();
    },
    (error: unknown) => console.log('Evento non aperto:', error),
  );
}

/** Asks for the live stream and plays it (the live banner's play control). */
function getSream(): void {
  streamCode().then(
    (stream) => stream.getSream(),
    (error: unknown) => console.log('Diretta non disponibile:', error),
  );
}

/** Taps (and Enter or Space) on an event's header open or close it. */
function onEventTap(area: HTMLElement): void {
  onTapIn(area, '[data-evento]', (header) => {
    const n = Number(header.dataset.evento);
    if (Number.isInteger(n) && n > 0) fnOpenEvento(n);
  });
}

/** A tap on a programme's reminder bell is the bell's alone: no row or list handler sees it. */
function onBellTap(scroller: HTMLElement): void {
  onTapIn(scroller, 'button[data-promemoria]', (bell, event) => {
    event.stopPropagation();
    bellsCode()
      .then(({ bellTapped }) => bellTapped(bell, jsonPalinsesto, scroller))
      .catch((error: unknown) => console.log('Promemoria non disponibile:', error));
  });
}

offerLiveNames({ getSream, showPalinsesto, showEventi, fnOpenEvento, loadPalinsesto, loadEventi });
whenContentLoaded(loaded);
whenDeviceReady(onDeviceReady);
