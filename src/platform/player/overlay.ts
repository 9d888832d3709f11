// The full-screen player: an overlay with a <video>, its controls and a close control, which plays
// a VAST preroll first when it is given an ad tag. One implementation for the browser and the native
// shell (there it runs inside the shell's WebView). Closing it, or the host back button while it
// shows, reports "hidden"; pausing the content reports "paused". A content video that fails, or a
// screen that cannot start one, leaves a short message with the close control. The showing itself
// is a session (session.ts), its controls come from controls.ts and its preroll from adbreak.ts.
import './overlay.css';
import { createEmitter } from '../emitter.ts';
import type { AttachedSource, FullScreenPlayer, FullScreenPlayerEvents, OverlayDeps } from './contract.ts';
import { startFrom } from './resumenotice.ts';
import { playAdBreak } from './adbreak.ts';
import { afterFrameShown, showControls } from './controls.ts';
import {
  VIDEO_FAILED_TEXT,
  contentVideo,
  endAd,
  endSession,
  listen,
  openSession,
  reportPosition,
  showMessage,
  startPlaying,
  type Ready,
  type Session,
} from './session.ts';

/**
 * How long the content may wait for its media (before its first frame, or stalled later) before the
 * viewer is told it cannot be played: the limit a request has as well.
 */
export const MEDIA_WAIT_LIMIT_MS = 20_000;

/** HTMLMediaElement.HAVE_FUTURE_DATA: enough media to play on. */
const HAVE_FUTURE_DATA = 3;

/**
 * Says "Caricamento..." while the content waits for its media (from its start to its first frame,
 * and whenever it stalls), and the failure once it has waited too long. A pause, a refused start or
 * an error ends the wait: those show the controls or their own message.
 */
function watchWaiting(session: Session, content: HTMLVideoElement): { stop: () => void } {
  let limit: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    session.loading.hidden = true;
    if (limit !== null) clearTimeout(limit);
    limit = null;
  };
  const wait = () => {
    if (session.ended || !session.loading.isConnected || content.paused) return;
    session.loading.hidden = false;
    limit ??= setTimeout(() => {
      limit = null;
      if (session.loading.isConnected && !session.loading.hidden) showMessage(session, VIDEO_FAILED_TEXT);
    }, session.deps.mediaWaitLimitMs ?? MEDIA_WAIT_LIMIT_MS);
  };
  session.cleanups.push(stop);
  listen(session, content, 'play', wait);
  listen(session, content, 'waiting', wait);
  // "stalled" also comes while the video plays on from what it has: only a video short of media waits.
  listen(session, content, 'stalled', () => {
    if (content.readyState < HAVE_FUTURE_DATA) wait();
  });
  listen(session, content, 'playing', stop);
  listen(session, content, 'timeupdate', () => {
    if (content.readyState >= HAVE_FUTURE_DATA) stop();
  });
  for (const type of ['pause', 'error']) listen(session, content, type, stop);
  return { stop };
}

/** Content loading ahead of `play`. */
interface Prepared extends Ready {
  url: string;
}

/** Plays the session's content: its events reported, its controls with its first frame. */
function playContent(session: Session, url: string): void {
  if (session.ended) return;
  endAd(session);
  const { content, events } = session;
  // A video that failed while it loaded ahead (or behind the ad) reports nothing more.
  if (content.error) {
    showMessage(session, VIDEO_FAILED_TEXT);
    return;
  }
  listen(session, content, 'error', () => showMessage(session, VIDEO_FAILED_TEXT));
  content.hidden = false;
  const waiting = watchWaiting(session, content);
  session.loading.hidden = false;
  listen(session, content, 'timeupdate', () => reportPosition(session));
  listen(session, content, 'pause', () => {
    if (session.ended) return;
    reportPosition(session);
    events.emit('paused');
  });
  listen(session, content, 'ended', () => {
    if (!session.ended) events.emit('ended');
  });
  // The controls (and the close control's focus) come once the first frame is on the screen; without
  // a start (refused, paused, failed) they come at once.
  const controls = () => showControls(session);
  listen(session, content, 'playing', () => {
    session.contentStarted = true;
    afterFrameShown(content, controls);
  });
  for (const type of ['pause', 'error']) listen(session, content, type, controls);
  const own = session.prepared === null;
  void (session.prepared ?? session.deps.videoArea.attach(content, url)).then((source) => {
    if (session.ended) {
      source.detach();
      return;
    }
    if (own) session.cleanups.push(() => source.detach());
    if (session.resume) startFrom(content, session.resume.seconds);
    startPlaying(content, () => {
      waiting.stop();
      controls();
    });
  });
}

/** Lets go of a video loading ahead: its source, its media and its element. */
function letGo(video: HTMLVideoElement, source?: Promise<AttachedSource>): void {
  void source?.then((attached) => attached.detach());
  video.removeAttribute('src');
  video.load();
  video.remove();
}

export function createOverlayPlayer(deps: OverlayDeps): FullScreenPlayer {
  const doc = document;
  const events = createEmitter<FullScreenPlayerEvents>('Errore in un gestore del lettore');
  let current: Session | null = null;
  let prepared: Prepared | null = null;

  /** The prepared content when it is for `url`; any other is let go. */
  function takePrepared(url: string): Prepared | null {
    const taken = prepared;
    prepared = null;
    taken?.video.classList.remove('fsPlayerPrepared');
    if (!taken || taken.url === url) return taken;
    letGo(taken.video, taken.source);
    return null;
  }

  function open(url: string): Session {
    const session = openSession(deps, events, takePrepared(url));
    session.cleanups.push(() => {
      if (current === session) current = null;
    });
    return session;
  }

  return {
    on: events.on,
    prepare(url) {
      try {
        takePrepared('');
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
        const session = current ?? (current = open(''));
        showMessage(session, message);
      } catch (error) {
        console.error('Messaggio del lettore non mostrato:', error);
      }
    },
    play(url, options = {}) {
      try {
        if (current) endSession(current);
        const session = open(url);
        session.resume = options.resumeAt ?? null;
        current = session;
        // Until the ad or the content plays.
        session.loading.hidden = false;
        const tag = options.adTag;
        if (tag) playAdBreak(session, tag, () => playContent(session, url));
        else playContent(session, url);
      } catch (error) {
        console.error('Lettore video non avviato:', error);
      }
    },
  };
}
