// The content's controls in the full-screen player: the video's own controls, picture in picture and
// AirPlay where the platform offers them, and the resume notice. They come once the content's first
// frame is on the screen, never during the preroll.
import { el, focusClose, listen, type Session } from './session.ts';
import { showResumeNotice, type NoticeTimers } from './resumenotice.ts';

/** How long a playing video's frame may take to show before its controls come anyway. */
const FRAME_SHOWN_LIMIT_MS = 500;

const PIP_ICON =
  '<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false"><rect x="2" y="4" width="20" height="16" rx="2" fill="none" stroke="currentColor" stroke-width="2"/><rect x="12" y="11" width="8" height="7" fill="currentColor"/></svg>';
const AIRPLAY_ICON =
  '<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false"><path d="M5 17H3V4h18v13h-2" fill="none" stroke="currentColor" stroke-width="2"/><path d="M12 14l6 7H6z" fill="currentColor"/></svg>';

/** Runs `fn` once, when the video's current frame has been shown, or after a short while at most. */
export function afterFrameShown(video: HTMLVideoElement, fn: () => void): void {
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
 * Shows the content's controls, once per session: building and laying them out would stand between
 * the viewer and the first frame, so the caller runs this after it (or at once without a start).
 */
export function showControls(session: Session): void {
  if (session.ended || session.content.controls) return;
  session.content.controls = true;
  addModes(session);
  if (session.resume) {
    // Read at each call, so a test's clock is the one used.
    const timers: NoticeTimers = session.deps.timers ?? {
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (handle) => clearTimeout(handle),
    };
    session.cleanups.push(showResumeNotice(session.root, session.content, session.resume.notice, timers));
  }
  focusClose(session);
}

/**
 * The picture-in-picture and AirPlay controls. Each only where the platform offers it (AirPlay: while
 * WebKit reports a target).
 */
function addModes(session: Session): void {
  const modes = session.deps.presentation;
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
