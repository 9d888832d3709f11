// What an on-demand player remembers of where the viewer stopped: it is told the content's playhead
// as it plays and saves it every 10 s of play, and whenever the screen asks (pause, close, the
// host's pause, leaving the screen), with the title and picture the list showed as it opened the
// video; an ended video is forgotten and marked as watched. The store rules are resume.ts's.
import { forgetPosition, markEnded, openingAbout, resumePoint, savePosition } from '../resume/resume.ts';
import { persistent, session } from '../libs/utils/stores.ts';

/** The playhead is saved once it has moved this far from the last saved position. */
export const SAVE_EVERY_S = 10;

export interface PlaceKeeper {
  /** Where the content starts: the remembered position worth resuming, or null (from the start). */
  startAt: number | null;
  /** The content's playhead; saved when it has moved 10 s from the last save. */
  playhead(time: number, duration: number): void;
  /** Saves the last playhead told, if any. */
  save(): void;
  /** The content ended: the video is forgotten and marked as watched to its end. */
  ended(): void;
}

export function keepPlace(url: string, store: Storage = persistent, opened: Storage = session): PlaceKeeper {
  const startAt = url === '' ? null : resumePoint(url, store);
  const about = openingAbout(url, opened);
  let last: { time: number; duration: number } | null = null;
  let saved = startAt ?? 0;
  const save = () => {
    if (!last) return;
    saved = last.time;
    savePosition(url, last.time, last.duration, store, about);
  };
  return {
    startAt,
    playhead(time, duration) {
      last = { time, duration };
      if (Math.abs(time - saved) >= SAVE_EVERY_S) save();
    },
    save,
    ended() {
      last = null;
      markEnded(url, store);
      forgetPosition(url, store);
    },
  };
}
