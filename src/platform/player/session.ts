// One showing of the full-screen player, from `play` (or `fail`) to its close: the overlay's elements,
// what has happened so far and what undoes it, as a plain record the player's functions work on.
import type { Emitter } from '../emitter.ts';
import type { AttachedSource, FullScreenPlayerEvents, OverlayDeps, ResumeAt } from './contract.ts';

/** What the viewer reads when the content video cannot be played. */
export const VIDEO_FAILED_TEXT = 'Il video non può essere riprodotto.';
/** What the viewer reads while a video waits for its media. */
export const LOADING_TEXT = 'Caricamento...';

export interface Session {
  deps: OverlayDeps;
  events: Emitter<FullScreenPlayerEvents>;
  /** The content's source, when it was prepared before `play`. */
  prepared: Promise<AttachedSource> | null;
  root: HTMLElement;
  content: HTMLVideoElement;
  adLayer: HTMLElement;
  adVideo: HTMLVideoElement;
  close: HTMLButtonElement;
  /** "Caricamento...", shown while a video waits for its media. */
  loading: HTMLElement;
  /** The close control has been given the focus (once, when the first video starts). */
  focused: boolean;
  ended: boolean;
  adDone: boolean;
  /** The content has started playing: from then on its playhead is reported. */
  contentStarted: boolean;
  resume: ResumeAt | null;
  /** What undoes the session's listeners, timers and sources, run once at its end. */
  cleanups: (() => void)[];
}

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  attrs: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v);
  return node;
}

/** Listens for the length of the session. */
export function listen(
  session: Session,
  target: EventTarget,
  type: string,
  fn: (e: Event) => void,
  capture = false,
): void {
  target.addEventListener(type, fn, capture);
  session.cleanups.push(() => target.removeEventListener(type, fn, capture));
}

/** A new content video; its controls come with its first frame. */
export function contentVideo(): HTMLVideoElement {
  return el('video', 'fsPlayerVideo', { playsinline: '', 'aria-label': 'Video' });
}

/** The content video that was prepared for this session, with its source. */
export interface Ready {
  video: HTMLVideoElement;
  source: Promise<AttachedSource>;
}

/**
 * Shows the overlay: the content video (the prepared one when there is one), the ad's layer and the
 * close control, which closes the session, as does the host back button while it shows.
 */
export function openSession(
  deps: OverlayDeps,
  events: Emitter<FullScreenPlayerEvents>,
  ready: Ready | null,
): Session {
  const doc = document;
  const root = el('div', 'fsPlayer', {
    role: 'dialog',
    'aria-modal': 'true',
    'aria-label': 'Lettore video',
  });
  const content = ready?.video ?? contentVideo();
  const adLayer = el('div', 'fsPlayerAd');
  adLayer.hidden = true;
  const adVideo = el('video', 'fsPlayerVideo', { playsinline: '', 'aria-label': 'Pubblicità' });
  adLayer.append(adVideo);
  const close = el('button', 'fsPlayerClose', { type: 'button', 'aria-label': 'Chiudi il video' });
  const loading = el('p', 'fsPlayerLoading', { role: 'status' });
  loading.textContent = LOADING_TEXT;
  loading.hidden = true;
  root.append(content, adLayer, loading, close);
  doc.body.append(root);
  const session: Session = {
    deps,
    events,
    prepared: ready?.source ?? null,
    root,
    content,
    adLayer,
    adVideo,
    close,
    loading,
    focused: false,
    ended: false,
    adDone: false,
    contentStarted: false,
    resume: null,
    cleanups: [],
  };
  if (ready) session.cleanups.push(() => void ready.source.then((source) => source.detach()));
  listen(session, close, 'click', () => closeSession(session));
  // The host back button closes the player while it shows; the screen's own handler does not run
  // (host events are dispatched on the document, where capturing listeners are called first).
  listen(
    session,
    doc,
    'backbutton',
    (event) => {
      event.preventDefault();
      event.stopImmediatePropagation();
      closeSession(session);
    },
    true,
  );
  return session;
}

/** Ends the session without a word: its cleanups run, its videos let go of their media, it goes. */
export function endSession(session: Session): void {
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
}

/** The content's playhead, once it has started and is not between two positions. */
export function reportPosition(session: Session): void {
  const video = session.content;
  if (!session.contentStarted || session.ended || video.seeking) return;
  session.events.emit('position', video.currentTime, video.duration);
}

/** The viewer's close: the last position, the end, and "hidden". */
export function closeSession(session: Session): void {
  if (session.ended) return;
  reportPosition(session);
  endSession(session);
  session.events.emit('hidden');
}

/**
 * Focuses the close control, once. Focusing lays the page out there and then, so with a content video
 * the close control takes the focus with the video's controls, once its first frame has been shown,
 * not between the player's showing and that frame.
 */
export function focusClose(session: Session): void {
  if (session.focused || session.ended) return;
  session.focused = true;
  session.close.focus();
}

/** Takes the ad away: its layer, its controls and its media. */
export function endAd(session: Session): void {
  session.adDone = true;
  session.adLayer.hidden = true;
  session.adLayer.replaceChildren();
  session.adVideo.removeAttribute('src');
  session.adVideo.load();
}

/** The message in place of the videos, with the close control as the way out. */
export function showMessage(session: Session, message: string): void {
  if (session.ended) return;
  if (!session.adDone) endAd(session);
  session.content.pause();
  session.content.hidden = true;
  session.loading.remove();
  session.root.querySelector('.fsPlayerMessage')?.remove();
  const text = el('p', 'fsPlayerMessage', { role: 'alert' });
  text.textContent = message;
  session.root.append(text);
  focusClose(session);
}

/**
 * Starts playback; where autoplay with sound is refused, plays muted rather than not at all.
 * `refused` runs when it cannot start at all.
 */
export function startPlaying(video: HTMLVideoElement, refused: () => void = () => {}): void {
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
