// Where the viewer stopped each on-demand video: one persistent key holding, oldest first, the
// position and the duration (both in seconds) of at most 100 video addresses, with the title and the
// picture the lists showed for it (an entry saved before those were kept has neither). The players
// write it, the video lists read it for their watched bars and the RECENTI tab for its row of videos
// to continue. A second key keeps the addresses of the videos watched to their end, for the lists'
// "visto" mark. An unreadable value reads as empty and the next write replaces it; writes go through
// the contained persistent store, so a full store never stops the player.
import { persistent, session } from '../libs/utils/stores.ts';

export const RESUME_KEY = 'VOLO_Resume';
/** Videos remembered at most; past that the oldest saved is dropped. */
export const RESUME_MAX = 100;
/** A position is resumed from only when at least this far in… */
export const RESUME_MIN_S = 30;
/** …and more than this before the end; a video left in its last stretch counts as seen through. */
export const RESUME_END_S = 30;
/** The addresses of the videos watched to their end, oldest first, at most `ENDED_MAX`. */
export const ENDED_KEY = 'VOLO_Ended';
export const ENDED_MAX = 200;
/** Session key: the title and picture of the video a list is opening, for its player to keep. */
export const OPENING_KEY = 'resumeOpening';

/** What the lists showed of a video: its title and its picture's address. */
export interface VideoAbout {
  title: string;
  picture: string;
}

/** One remembered video: address, position and duration in seconds, and what the lists showed. */
export type ResumeEntry =
  | [url: string, position: number, duration: number]
  | [url: string, position: number, duration: number, title: string, picture: string];

const isEntry = (value: unknown): value is ResumeEntry =>
  Array.isArray(value) &&
  (value.length === 3 ||
    (value.length === 5 && typeof value[3] === 'string' && typeof value[4] === 'string')) &&
  typeof value[0] === 'string' &&
  Number.isFinite(value[1]) &&
  Number.isFinite(value[2]);

/** The remembered videos, oldest first; anything unreadable reads as none. */
export function readResume(store: Storage = persistent): ResumeEntry[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(store.getItem(RESUME_KEY) ?? '[]');
  } catch {
    return [];
  }
  return Array.isArray(parsed) && parsed.every(isEntry) ? parsed : [];
}

function write(store: Storage, entries: ResumeEntry[]): void {
  if (entries.length === 0) store.removeItem(RESUME_KEY);
  else store.setItem(RESUME_KEY, JSON.stringify(entries));
}

/** Whether a video stopped at `position` of `duration` is seen through: forgotten rather than kept. */
export function seenThrough(position: number, duration: number): boolean {
  return position >= duration - RESUME_END_S;
}

/** Whether a video left at `position` of `duration` starts there again. */
export function resumes(position: number, duration: number): boolean {
  return position >= RESUME_MIN_S && !seenThrough(position, duration);
}

/**
 * Remembers `url` at `position` of `duration`, as the newest entry, with what the lists showed of it
 * (`about`, else what was kept before). A position in the last 30 s marks the video as watched to its
 * end and forgets it; one under a second (nothing watched yet) forgets it; a duration that is not a
 * finite positive number (nothing to measure against) leaves the store as it is.
 */
export function savePosition(
  url: string,
  position: number,
  duration: number,
  store: Storage = persistent,
  about?: VideoAbout | null,
): void {
  if (url === '' || !(duration > 0) || !Number.isFinite(duration) || !Number.isFinite(position)) return;
  if (seenThrough(position, duration)) {
    markEnded(url, store);
    forgetPosition(url, store);
    return;
  }
  if (position < 1) {
    forgetPosition(url, store);
    return;
  }
  const entries = readResume(store);
  const before = entries.find(([u]) => u === url);
  const known = about ?? (before?.length === 5 ? { title: before[3], picture: before[4] } : null);
  const kept = entries.filter(([u]) => u !== url);
  const [p, d] = [Math.floor(position), Math.round(duration)];
  kept.push(known ? [url, p, d, known.title, known.picture] : [url, p, d]);
  write(store, kept.slice(-RESUME_MAX));
}

export function forgetPosition(url: string, store: Storage = persistent): void {
  const entries = readResume(store);
  const kept = entries.filter(([u]) => u !== url);
  if (kept.length !== entries.length) write(store, kept);
}

/** The position to start `url` from: the remembered one when it is worth resuming, else null. */
export function resumePoint(url: string, store: Storage = persistent): number | null {
  const entry = readResume(store).find(([u]) => u === url);
  if (!entry) return null;
  const [, position, duration] = entry;
  return resumes(position, duration) ? position : null;
}

/** How far a remembered video is: whole percent watched (1 to 99) and seconds left. */
export interface Watched {
  percent: number;
  left: number;
}

/** How far each video that would resume is, by address: a bar shows only where playing resumes. */
export function watchedShares(store: Storage = persistent): Map<string, Watched> {
  const shares = new Map<string, Watched>();
  for (const [url, position, duration] of readResume(store)) {
    if (resumes(position, duration)) shares.set(url, share(position, duration));
  }
  return shares;
}

function share(position: number, duration: number): Watched {
  const percent = Math.min(99, Math.max(1, Math.round((position / duration) * 100)));
  return { percent, left: duration - position };
}

/** A video to continue: where it was left, newest first, with what the lists showed (if kept). */
export interface ToContinue extends Watched {
  url: string;
  about: VideoAbout | null;
}

/** The videos that would resume, the one left most recently first. */
export function toContinue(store: Storage = persistent): ToContinue[] {
  // One entry per address (saving replaces an address's entry), so one pass over the store.
  const list: ToContinue[] = [];
  for (const entry of readResume(store).reverse()) {
    const [url, position, duration] = entry;
    if (!resumes(position, duration)) continue;
    list.push({
      url,
      ...share(position, duration),
      about: entry.length === 5 ? { title: entry[3], picture: entry[4] } : null,
    });
  }
  return list;
}

/** The addresses of the videos watched to their end; an unreadable value reads as none. */
export function endedVideos(store: Storage = persistent): Set<string> {
  try {
    const parsed: unknown = JSON.parse(store.getItem(ENDED_KEY) ?? '[]');
    return new Set(Array.isArray(parsed) ? parsed.filter((u): u is string => typeof u === 'string') : []);
  } catch {
    return new Set();
  }
}

/** Marks `url` as watched to its end, as the newest of at most 200. */
export function markEnded(url: string, store: Storage = persistent): void {
  if (url === '') return;
  const kept = [...endedVideos(store)].filter((u) => u !== url);
  kept.push(url);
  store.setItem(ENDED_KEY, JSON.stringify(kept.slice(-ENDED_MAX)));
}

/** A list opens a video: what it showed of it waits in the session store for the player. */
export function noteOpening(url: string, about: VideoAbout, store: Storage = session): void {
  store.setItem(OPENING_KEY, JSON.stringify({ url, ...about }));
}

/** What the list showed of `url` as it opened it; null when it opened another or said nothing. */
export function openingAbout(url: string, store: Storage = session): VideoAbout | null {
  try {
    const value = JSON.parse(store.getItem(OPENING_KEY) ?? 'null') as Record<string, unknown> | null;
    if (value?.url !== url || typeof value.title !== 'string' || typeof value.picture !== 'string')
      return null;
    return { title: value.title, picture: value.picture };
  } catch {
    return null;
  }
}
