// The in-page player screens, live and on demand: one life, told apart by a small description (its
// endpoint and body, the source's type, the stretch, the alert on failure, when the tap toggle and
// the host's events are bound). The screen places the source and plays it in the video area with
// its controls, in landscape; the player's reports start and stop the trace.
import '../libs/utils/frame.css';
import './player.css';
import { host } from '../platform/host/index.ts';
import { isPhoneScreen, orientation } from '../platform/orientation.ts';
import { showResumeNotice, startFrom, videoArea } from '../platform/player/index.ts';
import { inpageTraceUrl, postBackend } from '../frame/request.ts';
import { startScreen, whenContentLoaded, whenDeviceReady } from '../libs/utils/screen.ts';
import { persistent, readText } from '../libs/utils/stores.ts';
import { placeFragment } from '../libs/utils/fragment.ts';
import { showAlert } from '../libs/utils/dialogs.ts';
import { setBackButton } from '../libs/utils/backbutton.ts';
import { goBack as historyBack, goTo } from '../libs/utils/navigation.ts';
import { tapAccepted } from '../libs/utils/tapguard.ts';
import { INPAGE_HOST_EVENTS, LEAVE_DELAY_MS, MEDIA_EVENTS, type InpageStep } from './events.ts';
import { stretchFactor } from './names.ts';
import { shareTrace, type TraceLink } from './trace.ts';
import { keepPlace } from './keepplace.ts';
import { positionText } from '../libs/utils/text.ts';

export interface InpageScreen {
  /** Live or on demand: which row of the host event table. */
  kind: keyof typeof INPAGE_HOST_EVENTS;
  /** The trace endpoint and its request body. */
  endpoint: string;
  body: () => string;
  /** The source's type attribute (the live HLS playlist's); none for a single video. */
  sourceType?: string;
  /** Stretch the picture across the width once the trace is in (on demand). */
  stretch: boolean;
  /** A failed trace request shows its status text in an alert (on demand); otherwise nothing. */
  alertOnFailure: boolean;
  /** The tap toggle: bound at once (live) or once the trace is in (on demand). */
  tapToggle: 'atOnce' | 'afterTrace';
  /** The host's events: bound when the screen's code starts, or at device ready after landscape. */
  hostEvents: 'atStart' | 'atDeviceReady';
  /** Remembers where the viewer stopped and starts there again (on demand; the live stream has none). */
  resumes: boolean;
}

/** The whole life of an in-page player screen. */
export function startInpagePlayer(screen: InpageScreen): void {
  startScreen({ viewport: 'none', fixed: false, turning: 'own' });
  const urlStreamVideo = readText(persistent, 'urlStreamVideo');
  const trace = shareTrace(window, (handle) => clearInterval(handle));
  if (screen.hostEvents === 'atStart') bindHostEvents(screen.kind);

  whenContentLoaded(() => {
    const myVideo = document.getElementById('video');
    const replyArea = document.getElementById('jsTrace');
    if (!(myVideo instanceof HTMLVideoElement) || !replyArea) return;
    placeSource(myVideo, urlStreamVideo, screen.sourceType);
    postBackend(
      screen.endpoint,
      screen.body(),
      'html',
      (reply) =>
        void placeFragment(replyArea, reply).then(() => {
          if (screen.stretch) keepStretched(myVideo);
          trace.call('openStream');
          if (screen.tapToggle === 'afterTrace') attachTapToggle(myVideo, trace);
        }),
      (statusText) => {
        if (screen.alertOnFailure) showAlert(statusText);
      },
      { url: inpageTraceUrl(screen.endpoint) },
    );
    myVideo.controls = true;
    bindMediaEvents(myVideo, trace);
    const startAt = screen.resumes ? keepResume(myVideo, urlStreamVideo) : null;
    const attached = videoArea.attach(myVideo, urlStreamVideo, screen.sourceType);
    void attached.then(() => {
      if (startAt !== null) startFrom(myVideo, startAt);
      play(myVideo);
    });
    releaseVideo = () => {
      releaseVideo = () => {};
      // hls.js (when it plays the stream) goes with its loaders and media source, then the element
      // lets its media go.
      void attached.then((source) => source.detach());
      myVideo.pause();
      myVideo.replaceChildren();
      myVideo.removeAttribute('src');
      myVideo.load();
    };
    window.addEventListener('pagehide', () => releaseVideo());
    if (screen.tapToggle === 'atOnce') attachTapToggle(myVideo, trace);
  });

  whenDeviceReady(() => {
    turnToLandscape();
    if (screen.hostEvents === 'atDeviceReady') bindHostEvents(screen.kind);
  });
}

/**
 * Remembers where the viewer stops `video` (every 10 s of play, at its pause, at the host's pause and
 * when the screen is left; forgotten when it ends) and, when it starts from a remembered position,
 * shows the notice with "Ricomincia" once it plays. Returns that position, or null.
 */
function keepResume(video: HTMLVideoElement, url: string): number | null {
  const place = keepPlace(url);
  let started = false;
  // A video whose media has been let go (the screen is left) reports a playhead of 0: not a place.
  const playhead = () => {
    if (started && !video.seeking && video.currentSrc !== '') {
      place.playhead(video.currentTime, video.duration);
    }
  };
  video.addEventListener('playing', () => {
    if (started) return;
    started = true;
    const block = video.parentElement;
    if (place.startAt !== null && block) {
      showResumeNotice(block, video, `Ripreso da ${positionText(place.startAt)}`, window);
    }
  });
  video.addEventListener('timeupdate', playhead);
  video.addEventListener('pause', () => {
    playhead();
    place.save();
  });
  video.addEventListener('ended', () => place.ended());
  host.on('pause', () => place.save());
  window.addEventListener('pagehide', () => place.save());
  return place.startAt;
}

/**
 * Stretches the picture across the area's width by the factor of its ratio to the area's. The
 * picture, not the element: scaling the element would carry its controls off the screen. Worked
 * out when the metadata comes and again whenever the area's size changes (a turn to landscape
 * often comes after the metadata).
 */
function keepStretched(video: HTMLVideoElement): void {
  const stretch = () => {
    // The displayed size as laid out, fractions kept: rounded sizes would stretch a picture that fits.
    const area = video.getBoundingClientRect();
    const factor = stretchFactor(video.videoWidth, video.videoHeight, area.width, area.height);
    video.dataset.stretch = String(factor);
    // Filling the area is the picture scaled horizontally by the factor, about its centre.
    video.style.objectFit = factor === 1 ? '' : 'fill';
  };
  video.addEventListener('loadedmetadata', stretch);
  // Metadata that came before the fragment would never be reported again.
  if (video.readyState >= HTMLMediaElement.HAVE_METADATA) stretch();
  if (typeof ResizeObserver === 'function') new ResizeObserver(stretch).observe(video);
  window.addEventListener('resize', stretch);
  window.addEventListener('orientationchange', stretch);
}

export const FALLBACK_TEXT = 'Il tuo dispositivo non supporta questo video';

/** Places the source (typed when `type` is given) and the fallback text into the video area. */
function placeSource(video: HTMLVideoElement, url: string, type?: string): void {
  const source = video.ownerDocument.createElement('source');
  source.setAttribute('src', url);
  if (type) source.type = type;
  video.replaceChildren(source, video.ownerDocument.createTextNode(FALLBACK_TEXT));
}

/** The player's reports of the event table: playing starts the trace, the six stopping ones cancel it. */
export function bindMediaEvents(video: HTMLVideoElement, trace: TraceLink): void {
  for (const [name, action] of Object.entries(MEDIA_EVENTS)) {
    // Captured: a failing <source> reports "error" on itself only, and that event does not bubble.
    video.addEventListener(
      name,
      () => (action === 'openStream' ? trace.call('openStream') : trace.cancel()),
      {
        capture: true,
      },
    );
  }
}

function play(video: HTMLVideoElement): void {
  try {
    void video.play()?.catch(() => {});
  } catch {
    // Nothing playable: the area shows what the player shows.
  }
}

/** A touch that ends this close to where it began, this soon, is a tap. */
const TAP_MAX_MOVE_PX = 10;
const TAP_MAX_MS = 600;

/** A tap on the area: a paused player starts the trace and plays; a playing one stops it and pauses. */
function attachTapToggle(video: HTMLVideoElement, trace: TraceLink): void {
  const toggle = () => {
    if (video.paused) {
      trace.call('openStream');
      play(video);
    } else {
      trace.cancel();
      video.pause();
    }
  };
  // A touch on a video with controls reaches the page as pointer events only (the player takes the
  // gesture to show its controls), so taps are read from those; a mouse click stays a click.
  let down: { id: number; x: number; y: number; at: number } | null = null;
  let tappedAt = -Infinity;
  video.addEventListener('pointerdown', (event) => {
    down =
      event.pointerType === 'mouse'
        ? null
        : { id: event.pointerId, x: event.clientX, y: event.clientY, at: event.timeStamp };
  });
  video.addEventListener('pointerup', (event) => {
    const start = down;
    down = null;
    if (!start || start.id !== event.pointerId || event.timeStamp - start.at > TAP_MAX_MS) return;
    if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_MAX_MOVE_PX) return;
    tappedAt = event.timeStamp;
    // The screen's double-tap guard judges these taps as it judges clicks.
    if (tapAccepted(event.timeStamp)) toggle();
  });
  video.addEventListener('click', (event) => {
    // The tap is the toggle: the player's own click handling must not toggle it back. A click
    // reaches here only past the guard.
    event.preventDefault();
    if (event.timeStamp - tappedAt < TAP_MAX_MS) return;
    toggle();
  });
}

/**
 * A phone turns to landscape for the video and upright again as the screen is left. A tablet is never
 * locked (its systems ignore the lock): the video area fits the screen either way.
 */
const phone = isPhoneScreen(window.screen);

/** Device ready: orientation unlocked, then locked to landscape. */
function turnToLandscape(): void {
  if (phone) void orientation.unlock().then(() => orientation.lock('landscape'));
}

const STEPS: Record<InpageStep, () => void> = {
  goBack: () => leave(LEAVE_DELAY_MS.goBack, historyBack),
  goToIndex: () => leave(LEAVE_DELAY_MS.goToIndex, () => goTo('index.html')),
};

/** Lets the screen's video and its player go; set once the video area is in use. */
let releaseVideo = () => {};

/** The video goes as the screen is left, not when the page unloads: the move may be held back. */
function leave(delay: number, go: () => void): void {
  if (phone) void orientation.lock('portrait');
  setTimeout(() => {
    releaseVideo();
    go();
  }, delay);
}

function bindHostEvents(screen: keyof typeof INPAGE_HOST_EVENTS): void {
  const table = INPAGE_HOST_EVENTS[screen];
  const run = (steps: readonly InpageStep[]) => () => steps.forEach((step) => STEPS[step]());
  setBackButton(run(table.backbutton));
  host.on('pause', run(table.pause));
  host.on('resume', run(table.resume));
  host.on('menubutton', run(table.menubutton));
}
