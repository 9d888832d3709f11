// Where the viewer stopped each on-demand video: one persistent key holding, oldest first, the
// position and the duration (both in seconds) of at most 100 video addresses. The players write it,
// the video lists read it for their watched bars. An unreadable value reads as empty and the next
// write replaces it; writes go through the contained persistent store, so a full store never stops
// the player.
import { persistent } from '../libs/utils/stores.ts';

export const RESUME_KEY = 'VOLO_Resume';
/** Videos remembered at most; past that the oldest saved is dropped. */
export const RESUME_MAX = 100;
/** A position is resumed from only when at least this far in… */
export const RESUME_MIN_S = 30;
/** …and more than this before the end; a video left in its last stretch counts as seen through. */
export const RESUME_END_S = 30;

/** One remembered video: address, position and duration in seconds. */
export type ResumeEntry = [url: string, position: number, duration: number];

const isEntry = (value: unknown): value is ResumeEntry =>
  Array.isArray(value) &&
  value.length === 3 &&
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

/**
 * Remembers `url` at `position` of `duration`, as the newest entry. A position in the last 30 s, or
 * under a second (nothing watched yet), forgets the video instead; a duration that is not a finite
 * positive number (nothing to measure against) leaves the store as it is.
 */
export function savePosition(
  url: string,
  position: number,
  duration: number,
  store: Storage = persistent,
): void {
  if (url === '' || !(duration > 0) || !Number.isFinite(duration) || !Number.isFinite(position)) return;
  if (position < 1 || seenThrough(position, duration)) {
    forgetPosition(url, store);
    return;
  }
  const entries = readResume(store).filter(([u]) => u !== url);
  entries.push([url, Math.floor(position), Math.round(duration)]);
  write(store, entries.slice(-RESUME_MAX));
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
  return position >= RESUME_MIN_S && !seenThrough(position, duration) ? position : null;
}

/** How much of each remembered video was watched, in whole percent (1 to 99), by address. */
export function watchedShares(store: Storage = persistent): Map<string, number> {
  const shares = new Map<string, number>();
  for (const [url, position, duration] of readResume(store)) {
    if (duration > 0) shares.set(url, Math.min(99, Math.max(1, Math.round((position / duration) * 100))));
  }
  return shares;
}
