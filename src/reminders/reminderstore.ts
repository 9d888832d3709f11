// Programme reminders as the persistent store keeps them: one key, a JSON list. Pure: the store and
// the clock are passed in.
import type { Notice } from '../platform/notifications/index.ts';

import { REMINDERS_KEY } from './reminderkeys.ts';

export { REMINDERS_KEY };
/** A reminder comes this long before its programme starts. */
export const REMINDER_LEAD_MS = 5 * 60_000;

/** What a reminder says: how soon its programme starts, in whole minutes (at most five). */
export function reminderTitle(leadMs: number): string {
  const minutes = Math.min(5, Math.round(leadMs / 60_000));
  if (minutes <= 0) return 'Inizia ora su Volleo';
  return minutes === 1 ? 'Tra 1 minuto su Volleo' : `Tra ${minutes} minuti su Volleo`;
}

export interface Reminder {
  /** The device notice's id. */
  id: number;
  /** The programme: its day, time and title as the schedule gives them. */
  key: string;
  title: string;
  /** The programme's start and the reminder's moment, ms since the epoch. */
  start: number;
  at: number;
}

/** What names a programme from one visit of the schedule to the next. */
export function programmeKey(data: string, ora: string, title: string): string {
  return `${data} ${ora} ${title}`;
}

/** A positive 31-bit id from the programme's key (a shell's notice ids are 32-bit integers). */
export function reminderId(key: string): number {
  let h = 2166136261;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619);
  return h >>> 1 || 1;
}

/**
 * The reminder of a programme starting at `start`: five minutes before it, counted on the time line
 * (so across a change of the clocks too); a programme that starts sooner is reminded of at once.
 */
export function reminderFor(key: string, title: string, start: number, now: number): Reminder {
  return { id: reminderId(key), key, title, start, at: Math.max(start - REMINDER_LEAD_MS, now) };
}

export function reminderNotice(reminder: Reminder): Notice {
  return {
    id: reminder.id,
    at: reminder.at,
    title: reminderTitle(reminder.start - reminder.at),
    body: reminder.title,
  };
}

function isReminder(value: unknown): value is Reminder {
  const r = value as Reminder;
  return (
    typeof value === 'object' &&
    value !== null &&
    Number.isInteger(r.id) &&
    typeof r.key === 'string' &&
    typeof r.title === 'string' &&
    Number.isFinite(r.start) &&
    Number.isFinite(r.at)
  );
}

/** The stored reminders; a value that cannot be read (not JSON, not a list) reads as none, and
 * entries that are not reminders are left out. */
export function readReminders(store: Storage): Reminder[] {
  const text = store.getItem(REMINDERS_KEY);
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isReminder) : [];
  } catch {
    return [];
  }
}

/** Stores the list; an empty one removes the key. */
export function writeReminders(store: Storage, reminders: Reminder[]): void {
  if (reminders.length === 0) store.removeItem(REMINDERS_KEY);
  else store.setItem(REMINDERS_KEY, JSON.stringify(reminders));
}

/** The reminders still to come by `now`; one that has come is done, and its bell shows unset. */
export function upcoming(reminders: Reminder[], now: number): Reminder[] {
  return reminders.filter((r) => r.at > now);
}
