// A video that starts where the viewer stopped: the start position, and the short notice that says
// so with a "Ricomincia" control (back to the beginning). Used by the full-screen player and the
// in-page on-demand player alike.
import './resumenotice.css';

/** How long the notice stays. */
export const RESUME_NOTICE_MS = 5000;

export interface NoticeTimers {
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(handle: ReturnType<typeof setTimeout>): void;
}

/**
 * Makes `video` start at `seconds`: at once when its metadata is in (a prepared video), else as its
 * start position once the metadata comes.
 */
export function startFrom(video: HTMLVideoElement, seconds: number): void {
  if (video.readyState >= HTMLMediaElement.HAVE_METADATA) {
    if (Math.abs(video.currentTime - seconds) > 0.5) video.currentTime = seconds;
    return;
  }
  video.currentTime = seconds;
  video.addEventListener(
    'loadedmetadata',
    () => {
      if (Math.abs(video.currentTime - seconds) > 0.5) video.currentTime = seconds;
    },
    { once: true },
  );
}

/**
 * Shows `text` with the "Ricomincia" control in `parent` for 5 s; the control puts `video` back to
 * its beginning and takes the notice away. Returns what takes it away early (the player closing).
 */
export function showResumeNotice(
  parent: HTMLElement,
  video: HTMLVideoElement,
  text: string,
  timers: NoticeTimers,
): () => void {
  const doc = parent.ownerDocument;
  const notice = doc.createElement('div');
  notice.className = 'resumeNotice';
  notice.setAttribute('role', 'status');
  const label = doc.createElement('span');
  label.textContent = text;
  const restart = doc.createElement('button');
  restart.type = 'button';
  restart.className = 'resumeRestart';
  restart.textContent = 'Ricomincia';
  notice.append(label, restart);
  parent.append(notice);
  const remove = () => {
    timers.clearTimeout(timer);
    notice.remove();
  };
  const timer = timers.setTimeout(remove, RESUME_NOTICE_MS);
  restart.addEventListener('click', () => {
    video.currentTime = 0;
    remove();
  });
  return remove;
}
