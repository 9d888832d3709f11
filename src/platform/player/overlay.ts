// The full-screen player: an overlay with a <video>, its controls and a close control, which plays
// a VAST preroll first when it is given an ad tag. One implementation for the browser and the native
// shell (there it runs inside the shell's WebView). Closing it, or the host back button while it
// shows, reports "hidden"; pausing the content reports "paused". A content video that fails, or a
// screen that cannot start one, leaves a short message with the close control.
import './overlay.css';
import { createEmitter } from '../emitter.ts';
import type { AttachedSource, FullScreenPlayer, FullScreenPlayerEvents, VideoArea } from './index.ts';
import type { PlannedAd, RequestAdOptions } from './preroll.ts';
import type { PresentationModes } from './presentation.ts';
import { showResumeNotice, startFrom, type NoticeTimers } from './resumenotice.ts';

/**
 * An ad that has not started playing this long after `play` gives way to the content; so does one
 * that started and then waits for its media this long.
 */
export const AD_START_LIMIT_MS = 4000;

/** What the viewer reads when the content video cannot be played. */
export const VIDEO_FAILED_TEXT = 'Il video non può essere riprodotto.';

export interface OverlayDeps {
  videoArea: VideoArea;
  /** Opens an address outside the app (the ad's click-through). */
  openExternal: (url: string) => void;
  requestAd: (tag: string, options: RequestAdOptions) => Promise<PlannedAd | null>;
  adStartLimitMs?: number;
  /** Picture in picture and AirPlay, where the platform offers them; none without. */
  presentation?: PresentationModes;
  /** The clock of the resume notice; the page's own when not given. */
  timers?: NoticeTimers;
}

/** Where the content starts when it resumes, and what the notice says then. */
export interface ResumeAt {
  seconds: number;
  notice: string;
}

interface Prepared {
  url: string;
  video: HTMLVideoElement;
  source: Promise<AttachedSource>;
}

interface Session {
  /** The content's source, when it was prepared before `play`. */
  prepared: Promise<AttachedSource> | null;
  root: HTMLElement;
  content: HTMLVideoElement;
  adLayer: HTMLElement;
  adVideo: HTMLVideoElement;
  close: HTMLButtonElement;
  /** The close control has been given the focus (once, when the first video starts). */
  focused: boolean;
  ended: boolean;
  adDone: boolean;
  /** The content has started playing: from then on its playhead is reported. */
  contentStarted: boolean;
  resume: ResumeAt | null;
  cleanups: (() => void)[];
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  attrs: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v);
  return node;
}

/**
 * Starts playback; where autoplay with sound is refused, plays muted rather than not at all.
 * `refused` runs when it cannot start at all.
 */
function startPlaying(video: HTMLVideoElement, refused: () => void = () => {}): void {
  const attempt = (): Promise<void> | undefined => {
    try {
      return video.play();
    } catch {
      return undefined;
    }
  };
  const first = attempt();
  if (!first) return refused();
  void first.catch((error: unknown) => {
    if (error instanceof DOMException && error.name === 'NotAllowedError' && !video.muted) {
      video.muted = true;
      const second = attempt();
      if (second) void second.catch(refused);
      else refused();
    } else refused();
  });
}

/** How long a playing video's frame may take to show before its controls come anyway. */
const FRAME_SHOWN_LIMIT_MS = 500;

/** Runs `fn` once, when the video's current frame has been shown, or after a short while at most. */
function afterFrameShown(video: HTMLVideoElement, fn: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(limit);
    fn();
  };
  const limit = setTimeout(once, FRAME_SHOWN_LIMIT_MS);
  if (typeof video.requestVideoFrameCallback === 'function') video.requestVideoFrameCallback(once);
  else requestAnimationFrame(() => requestAnimationFrame(once));
}

/**
 * Focuses the close control. Focusing lays the page out there and then, so with a content video the
 * close control takes the focus with the video's controls, once its first frame has been shown, not
 * between the player's showing and that frame.
 */
function focusClose(session: Session): void {
  if (session.focused || session.ended) return;
  session.focused = true;
  session.close.focus();
}

const PIP_ICON =
  '<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false"><rect x="2" y="4" width="20" height="16" rx="2" fill="none" stroke="currentColor" stroke-width="2"/><rect x="12" y="11" width="8" height="7" fill="currentColor"/></svg>';
const AIRPLAY_ICON =
  '<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false"><path d="M5 17H3V4h18v13h-2" fill="none" stroke="currentColor" stroke-width="2"/><path d="M12 14l6 7H6z" fill="currentColor"/></svg>';

function listen(
  session: Session,
  target: EventTarget,
  type: string,
  fn: (e: Event) => void,
  capture = false,
) {
  target.addEventListener(type, fn, capture);
  session.cleanups.push(() => target.removeEventListener(type, fn, capture));
}

export function createOverlayPlayer(deps: OverlayDeps): FullScreenPlayer {
  const doc = document;
  const events = createEmitter<FullScreenPlayerEvents>('Errore in un gestore del lettore');
  // Read at each call, so a test's clock is the one used.
  const noticeTimers: NoticeTimers = deps.timers ?? {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (handle) => clearTimeout(handle),
  };
  let current: Session | null = null;
  let prepared: Prepared | null = null;

  function contentVideo(): HTMLVideoElement {
    // Its controls come with its first frame (playContent).
    return el('video', 'fsPlayerVideo', { playsinline: '', 'aria-label': 'Video' });
  }

  /**
   * The video the page itself started loading before this code ran (class "fsPlayerEarly"), taken
   * over when it loads `url`, let go otherwise: one element, one download.
   */
  function takeEarly(url: string): HTMLVideoElement | null {
    const early = doc.querySelector<HTMLVideoElement>('video.fsPlayerEarly');
    if (!early) return null;
    early.classList.remove('fsPlayerEarly');
    if (url !== '' && early.getAttribute('src') === url) {
      early.removeAttribute('style');
      early.removeAttribute('aria-hidden');
      early.className = 'fsPlayerVideo fsPlayerPrepared';
      early.setAttribute('aria-label', 'Video');
      return early;
    }
    early.removeAttribute('src');
    early.load();
    early.remove();
    return null;
  }

  /** The prepared content when it is for `url`; any other is let go. */
  function takePrepared(url: string): Prepared | null {
    const taken = prepared;
    prepared = null;
    taken?.video.classList.remove('fsPlayerPrepared');
    if (!taken || taken.url === url) return taken;
    void taken.source.then((source) => source.detach());
    taken.video.removeAttribute('src');
    taken.video.load();
    taken.video.remove();
    return null;
  }

  function build(url: string): Session {
    const root = el('div', 'fsPlayer', {
      role: 'dialog',
      'aria-modal': 'true',
      'aria-label': 'Lettore video',
    });
    const ready = takePrepared(url);
    const content = ready?.video ?? contentVideo();
    const adLayer = el('div', 'fsPlayerAd');
    adLayer.hidden = true;
    const adVideo = el('video', 'fsPlayerVideo', { playsinline: '', 'aria-label': 'Pubblicità' });
    adLayer.append(adVideo);
    const close = el('button', 'fsPlayerClose', { type: 'button', 'aria-label': 'Chiudi il video' });
    root.append(content, adLayer, close);
    doc.body.append(root);
    const session: Session = {
      prepared: ready?.source ?? null,
      root,
      content,
      adLayer,
      adVideo,
      close,
      focused: false,
      ended: false,
      adDone: false,
      contentStarted: false,
      resume: null,
      cleanups: [],
    };
    if (ready) session.cleanups.push(() => void ready.source.then((source) => source.detach()));
    listen(session, close, 'click', () => hide(session));
    // The host back button closes the player while it shows; the screen's own handler does not run
    // (host events are dispatched on the document, where capturing listeners are called first).
    listen(
      session,
      doc,
      'backbutton',
      (event) => {
        event.preventDefault();
        event.stopImmediatePropagation();
        hide(session);
      },
      true,
    );
    return session;
  }

  function teardown(session: Session): void {
    if (session.ended) return;
    session.ended = true;
    for (const cleanup of session.cleanups.splice(0)) cleanup();
    for (const video of [session.content, session.adVideo]) {
      video.pause();
      // Without a load the element keeps its media and its connection until the page goes.
      video.removeAttribute('src');
      video.load();
    }
    session.root.remove();
    if (current === session) current = null;
  }

  /** The content's playhead, once it has started and is not between two positions. */
  function reportPosition(session: Session): void {
    const video = session.content;
    if (!session.contentStarted || session.ended || video.seeking) return;
    events.emit('position', video.currentTime, video.duration);
  }

  function hide(session: Session): void {
    if (session.ended) return;
    reportPosition(session);
    teardown(session);
    events.emit('hidden');
  }

  function endAd(session: Session): void {
    session.adDone = true;
    session.adLayer.hidden = true;
    session.adLayer.replaceChildren();
    session.adVideo.removeAttribute('src');
    session.adVideo.load();
  }

  /** The message in place of the videos, with the close control as the way out. */
  function showMessage(session: Session, message: string): void {
    if (session.ended) return;
    if (!session.adDone) endAd(session);
    session.content.pause();
    session.content.hidden = true;
    session.root.querySelector('.fsPlayerMessage')?.remove();
    const text = el('p', 'fsPlayerMessage', { role: 'alert' });
    text.textContent = message;
    session.root.append(text);
    focusClose(session);
  }

  function playContent(session: Session, url: string): void {
    if (session.ended) return;
    endAd(session);
    // A video that failed while it loaded ahead (or behind the ad) reports nothing more.
    if (session.content.error) {
      showMessage(session, VIDEO_FAILED_TEXT);
      return;
    }
    listen(session, session.content, 'error', () => showMessage(session, VIDEO_FAILED_TEXT));
    session.content.hidden = false;
    listen(session, session.content, 'timeupdate', () => reportPosition(session));
    listen(session, session.content, 'pause', () => {
      if (session.ended) return;
      reportPosition(session);
      events.emit('paused');
    });
    listen(session, session.content, 'ended', () => {
      if (!session.ended) events.emit('ended');
    });
    // The controls (and the close control's focus) come once the first frame is on the screen, not
    // before: building the player's controls and laying them out would stand between the viewer and
    // that frame. Without a start (refused, paused, failed) they come at once.
    let controlsShown = false;
    const controls = () => {
      if (session.ended || controlsShown) return;
      controlsShown = true;
      session.content.controls = true;
      addModes(session);
      if (session.resume) {
        const remove = showResumeNotice(session.root, session.content, session.resume.notice, noticeTimers);
        session.cleanups.push(remove);
      }
      focusClose(session);
    };
    listen(session, session.content, 'playing', () => {
      session.contentStarted = true;
      afterFrameShown(session.content, controls);
    });
    for (const type of ['pause', 'error']) listen(session, session.content, type, controls);
    const own = session.prepared === null;
    void (session.prepared ?? deps.videoArea.attach(session.content, url)).then((source) => {
      if (session.ended) {
        source.detach();
        return;
      }
      if (own) session.cleanups.push(() => source.detach());
      if (session.resume) startFrom(session.content, session.resume.seconds);
      startPlaying(session.content, controls);
    });
  }

  /**
   * The picture-in-picture and AirPlay controls, with the content's own controls: never during the
   * preroll. Each only where the platform offers it (AirPlay: while WebKit reports a target).
   */
  function addModes(session: Session): void {
    const modes = deps.presentation;
    if (!modes) return;
    const bar = el('div', 'fsPlayerModes');
    const pip = modes.pictureInPicture(session.content);
    if (pip) {
      const button = el('button', 'fsPlayerPip', { type: 'button', 'aria-label': "Immagine nell'immagine" });
      button.innerHTML = PIP_ICON;
      listen(session, button, 'click', () => pip.toggle());
      bar.append(button);
      session.cleanups.push(() => pip.leave());
    }
    const airPlay = el('button', 'fsPlayerAirPlay', { type: 'button', 'aria-label': 'AirPlay' });
    airPlay.innerHTML = AIRPLAY_ICON;
    airPlay.hidden = true;
    listen(session, airPlay, 'click', () => modes.pickAirPlay(session.content));
    bar.append(airPlay);
    session.cleanups.push(modes.watchAirPlay(session.content, (available) => (airPlay.hidden = !available)));
    session.root.append(bar);
  }

  function playAd(session: Session, ad: PlannedAd, url: string, giveUp: () => void): void {
    const { adLayer, adVideo } = session;
    const label = el('span', 'fsPlayerAdLabel');
    label.textContent = 'Pubblicità';
    const countdown = el('span', 'fsPlayerCountdown', { 'aria-live': 'polite' });
    const skip = el('button', 'fsPlayerSkip', { type: 'button' });
    skip.textContent = 'Salta la pubblicità';
    skip.hidden = true;
    adLayer.append(label, countdown, skip);
    if (ad.hasClickThrough) {
      const more = el('button', 'fsPlayerMore', { type: 'button' });
      more.textContent = 'Scopri di più';
      adLayer.append(more);
      listen(session, more, 'click', () => ad.click(deps.openExternal));
      listen(session, adVideo, 'click', () => ad.click(deps.openExternal));
    }
    session.content.hidden = true;
    adLayer.hidden = false;

    let started = false;
    const finish = () => {
      if (session.adDone || session.ended) return;
      playContent(session, url);
    };
    // A started ad whose media stops coming never keeps the viewer from the video.
    let stall: ReturnType<typeof setTimeout> | null = null;
    const calm = () => {
      if (stall === null) return;
      clearTimeout(stall);
      stall = null;
    };
    const watchStall = () => {
      if (session.adDone || !started || stall !== null) return;
      stall = setTimeout(() => {
        stall = null;
        if (session.adDone || session.ended) return;
        ad.error(402);
        finish();
      }, deps.adStartLimitMs ?? AD_START_LIMIT_MS);
    };
    session.cleanups.push(calm);
    listen(session, adVideo, 'waiting', watchStall);
    listen(session, adVideo, 'stalled', watchStall);
    listen(session, adVideo, 'playing', () => {
      calm();
      if (session.adDone || started) return;
      started = true;
      giveUp();
      ad.impression();
      ad.progress(adVideo.currentTime);
    });
    listen(session, adVideo, 'durationchange', () => {
      if (Number.isFinite(adVideo.duration)) ad.duration(adVideo.duration);
    });
    listen(session, adVideo, 'timeupdate', () => {
      if (session.adDone || !started) return;
      calm();
      ad.progress(adVideo.currentTime);
      if (ad.skipDelay === null) return;
      const left = Math.ceil(ad.skipDelay - adVideo.currentTime);
      skip.hidden = left > 0;
      countdown.textContent = left > 0 ? `Puoi saltare la pubblicità tra ${left} s` : '';
    });
    listen(session, adVideo, 'pause', () => {
      if (!session.adDone && !adVideo.ended) ad.paused(true);
    });
    listen(session, adVideo, 'ended', () => {
      if (session.adDone) return;
      ad.complete();
      finish();
    });
    listen(session, adVideo, 'error', () => {
      if (session.adDone) return;
      ad.error(405);
      finish();
    });
    listen(session, skip, 'click', () => {
      if (session.adDone) return;
      ad.skip();
      finish();
    });
    // Closing the player during the ad is the ad's close as well.
    session.cleanups.push(() => {
      if (!session.adDone) ad.close();
    });
    adVideo.src = ad.mediaUrl;
    startPlaying(adVideo);
  }

  return {
    on: events.on,
    prepare(url) {
      try {
        takePrepared('');
        const early = takeEarly(url);
        if (early) {
          prepared = { url, video: early, source: Promise.resolve({ detach: () => {} }) };
          return;
        }
        if (url === '') return;
        const video = contentVideo();
        video.preload = 'auto';
        // In the page but out of sight: the browser loads and decodes it as it would a shown one.
        video.classList.add('fsPlayerPrepared');
        doc.body.append(video);
        prepared = { url, video, source: deps.videoArea.attach(video, url) };
      } catch (error) {
        console.log('Video non preparato:', error);
      }
    },
    fail(message) {
      try {
        const session = current ?? (current = build(''));
        showMessage(session, message);
      } catch (error) {
        console.error('Messaggio del lettore non mostrato:', error);
      }
    },
    play(url, options = {}) {
      try {
        if (current) teardown(current);
        const session = build(url);
        session.resume = options.resumeAt ?? null;
        current = session;
        const tag = options.adTag;
        if (!tag) {
          playContent(session, url);
          return;
        }
        focusClose(session);
        // The ad has this long to start; after that, or on any failure, the content plays at once.
        const limit = deps.adStartLimitMs ?? AD_START_LIMIT_MS;
        let planned: PlannedAd | null = null;
        const timer = setTimeout(() => {
          if (session.adDone || session.ended) return;
          planned?.error(402);
          playContent(session, url);
        }, limit);
        const giveUp = () => clearTimeout(timer);
        session.cleanups.push(giveUp);
        void deps
          .requestAd(tag, {
            canPlay: (type) => session.adVideo.canPlayType(type),
            now: Date.now(),
            timeoutMs: limit,
          })
          .then((ad) => {
            if (session.adDone || session.ended) return;
            if (!ad) {
              giveUp();
              playContent(session, url);
              return;
            }
            planned = ad;
            playAd(session, ad, url, giveUp);
          })
          .catch(() => {
            giveUp();
            playContent(session, url);
          });
      } catch (error) {
        console.error('Lettore video non avviato:', error);
      }
    },
  };
}
