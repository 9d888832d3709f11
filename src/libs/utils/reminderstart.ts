// Every screen's share of the programme reminders: their code loads only where there may be
// something to do, inside the shell (a tapped notice) or with reminders stored.
/** The persistent key of the programme reminders. */
export const REMINDERS_KEY = 'VOLO_Reminders';

/** Session key: a reminder tapped while the start-up screen was shown; it opens the live screen next. */
export const OPEN_LIVE_KEY = 'reminderOpensLive';

export function startRemindersSoon(store: Storage, native: boolean, startUp: boolean): void {
  if (!native && !store.getItem(REMINDERS_KEY)) return;
  void import('./reminders.ts')
    .then((m) => m.startReminders(startUp))
    .catch((error: unknown) => console.log('Promemoria non disponibili:', error));
}
