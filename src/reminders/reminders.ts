// Programme reminders: set and cancelled from the TV schedule, kept in the persistent store, shown
// by the device's notices. Every screen restores them as it starts (a browser shows them only while
// a page of the app is open) and listens for a tapped one, which opens the live screen.
import { createNotices, type NoticePermission } from '../platform/notifications/index.ts';
import { showAlert } from '../libs/utils/dialogs.ts';
import { goTo } from '../libs/utils/navigation.ts';
import { persistent, session } from '../libs/utils/stores.ts';
import { OPEN_LIVE_KEY } from './reminderkeys.ts';
import {
  REMINDERS_KEY,
  readReminders,
  reminderFor,
  reminderNotice,
  upcoming,
  writeReminders,
  type Reminder,
} from './reminderstore.ts';

export const REFUSED_TEXT =
  'Le notifiche di Volleo non sono consentite, quindi il promemoria non può essere impostato. Puoi consentirle nelle impostazioni.';
export const FAILED_TEXT = 'Non è stato possibile impostare il promemoria. Riprova più tardi.';

const ALERT_TITLE = 'Attenzione!';
// How long the schedule waits to know whether notices can be offered; after that it shows no bells.
const OFFER_WAIT_MS = 1500;

// A browser that refuses to show a notice (a phone's browser wants a service worker) says it in
// the app's alert instead.
const notices = createNotices((notice) => showAlert(notice.body, undefined, notice.title));

/** A programme of the schedule that a bell stands for. */
export interface Programme {
  key: string;
  title: string;
  start: number;
}

export type ReminderOutcome = 'set' | 'cancelled' | 'refused' | 'failed';

/**
 * The keys of the programmes with a reminder, or null where the device offers no notices (none at
 * all, or refused). Reminders of programmes that started by `now` are dropped from the store.
 */
export function scheduleReminders(now: number): Promise<ReadonlySet<string> | null> {
  const kept = upcoming(readReminders(persistent), now);
  // Written back whenever there is a value: past reminders and an unreadable value go.
  if (persistent.getItem(REMINDERS_KEY) !== null) writeReminders(persistent, kept);
  const keys = new Set(kept.map((r) => r.key));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), OFFER_WAIT_MS);
  });
  const offered = notices.permission().then(
    (permission) => (permission === 'denied' ? null : keys),
    (error: unknown) => {
      console.log('Notifiche non disponibili:', error);
      return null;
    },
  );
  return Promise.race([offered, late]).finally(() => clearTimeout(timer));
}

// One permission request at a time, however many bells are tapped while it is open.
let asking: Promise<NoticePermission> | undefined;

async function granted(): Promise<boolean> {
  let permission = await notices.permission();
  if (permission === 'prompt') {
    asking ??= notices.requestPermission().finally(() => (asking = undefined));
    permission = await asking;
  }
  return permission === 'granted';
}

/** The reminders still to come, soonest first. */
export function setReminders(now: number): Reminder[] {
  return upcoming(readReminders(persistent), now).sort((a, b) => a.at - b.at);
}

/** Cancels the reminder of programme `key`: out of the store, and its device notice withdrawn. */
export async function cancelReminder(key: string): Promise<void> {
  const all = readReminders(persistent);
  const known = all.filter((r) => r.key === key);
  if (known.length === 0) return;
  writeReminders(
    persistent,
    all.filter((r) => r.key !== key),
  );
  await notices
    .cancel(known.map((r) => r.id))
    .catch((error: unknown) => console.log('Promemoria non annullato:', error));
}

/** What a tap on a bell did, and the reminder it set. */
export interface ToggleResult {
  outcome: ReminderOutcome;
  reminder?: Reminder;
}

/** A tap on a programme's bell: sets its reminder, or cancels the one it has still to come. */
export async function toggleReminder(programme: Programme, now: number): Promise<ToggleResult> {
  if (upcoming(readReminders(persistent), now).some((r) => r.key === programme.key)) {
    await cancelReminder(programme.key);
    return { outcome: 'cancelled' };
  }
  let reminder: Reminder;
  try {
    if (!(await granted())) {
      showAlert(REFUSED_TEXT, undefined, ALERT_TITLE);
      return { outcome: 'refused' };
    }
    reminder = reminderFor(programme.key, programme.title, programme.start, now);
    await notices.schedule([reminderNotice(reminder)]);
  } catch (error) {
    console.log('Promemoria non impostato:', error);
    showAlert(FAILED_TEXT, undefined, ALERT_TITLE);
    return { outcome: 'failed' };
  }
  writeReminders(persistent, [...readReminders(persistent).filter((r) => r.key !== programme.key), reminder]);
  return { outcome: 'set', reminder };
}

/** Sign-out: every pending notice is cancelled (the store itself is emptied by the sign-out). */
export function cancelAllReminders(): Promise<void> {
  return notices.cancelAll().catch((error: unknown) => console.log('Promemoria non annullati:', error));
}

/** A screen starts: its notices armed, a tapped one leading to the live screen. */
export function startReminders(startUp: boolean): void {
  const pending = upcoming(readReminders(persistent), Date.now());
  notices
    .restore(pending.map(reminderNotice))
    .catch((error: unknown) => console.log('Promemoria non ripristinati:', error));
  notices.onOpen(() => {
    // The start-up screen moves on by itself: to the live screen instead of home.
    if (startUp) session.setItem(OPEN_LIVE_KEY, '1');
    else goTo('live.html');
  });
}
