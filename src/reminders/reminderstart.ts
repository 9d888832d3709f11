// Every screen's share of the programme reminders: their code loads only where there may be
// something to do, inside the shell (a tapped notice) or with reminders stored.
import { REMINDERS_KEY } from './reminderkeys.ts';

export function startRemindersSoon(store: Storage, native: boolean, startUp: boolean): void {
  if (!native && !store.getItem(REMINDERS_KEY)) return;
  void import('./reminders.ts')
    .then((m) => m.startReminders(startUp))
    .catch((error: unknown) => console.log('Promemoria non disponibili:', error));
}
