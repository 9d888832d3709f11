// The schedule's reminder bells: a tap sets the programme's reminder (a short notice says when it
// will come), a tap on a set bell cancels it, and a bell goes back to unset once its reminder has
// come. The list of the reminders set opens from a control at the foot of the schedule.
import { programmeKey, readReminders, upcoming } from '../reminders/reminderstore.ts';
import { cancelReminder, setReminders, toggleReminder } from '../reminders/reminders.ts';
import { textField } from '../libs/utils/isNull.ts';
import { persistent } from '../libs/utils/stores.ts';
import { setBackButton } from '../libs/utils/backbutton.ts';
import { backToHome } from '../libs/utils/navigation.ts';
import { programmeStart, programmeTitle } from './schedule.ts';

// The notice and the list come with their first use: the schedule's first frame needs neither.
const views = () => import('../reminders/reminderviews.ts');

// A bell whose tap is still being answered (a permission request may stay open a while).
const busy = new WeakSet<Element>();
// The timer that unsets each set bell when its reminder comes, by programme key.
const unsetTimers = new Map<string, ReturnType<typeof setTimeout>>();

const keyOf = (record: unknown) =>
  programmeKey(textField(record, 'data'), textField(record, 'ora'), programmeTitle(record));

/** The bells of `list` with the key of the programme each stands for. */
function bellsOf(list: Element, records: unknown[]): [HTMLElement, string][] {
  return Array.from(list.querySelectorAll<HTMLElement>('button.bell'), (bell) => [
    bell,
    keyOf(records[Number(bell.dataset.promemoria)]),
  ]);
}

/** Shows `bell` as set until `at`, when its reminder comes and it shows unset again. */
function pressUntil(bell: HTMLElement, key: string, at: number): void {
  clearTimeout(unsetTimers.get(key));
  bell.setAttribute('aria-pressed', 'true');
  unsetTimers.set(
    key,
    setTimeout(
      () => {
        unsetTimers.delete(key);
        bell.setAttribute('aria-pressed', 'false');
      },
      Math.max(0, at - Date.now()),
    ),
  );
}

function unpress(bell: HTMLElement, key: string): void {
  clearTimeout(unsetTimers.get(key));
  unsetTimers.delete(key);
  bell.setAttribute('aria-pressed', 'false');
}

/** The schedule is drawn: each set bell goes back to unset when its reminder comes. */
export function armBells(list: Element, records: unknown[]): void {
  const due = new Map(upcoming(readReminders(persistent), Date.now()).map((r) => [r.key, r.at]));
  for (const [bell, key] of bellsOf(list, records)) {
    const at = due.get(key);
    if (at !== undefined && bell.getAttribute('aria-pressed') === 'true') pressUntil(bell, key, at);
  }
}

/** A tap on `bell`, which stands for record `data-promemoria` of the schedule's `records`. */
export async function bellTapped(bell: HTMLElement, records: unknown[], list: Element): Promise<void> {
  if (busy.has(bell)) return;
  const record = records[Number(bell.dataset.promemoria)];
  const data = textField(record, 'data');
  const ora = textField(record, 'ora');
  const title = programmeTitle(record);
  const start = programmeStart(data, ora);
  const now = Date.now();
  // The screen stayed open past the programme's start: it is on air or over now, with no bell.
  if (!(start > now)) {
    bell.parentElement?.remove();
    return;
  }
  busy.add(bell);
  const key = keyOf(record);
  try {
    const { outcome, reminder } = await toggleReminder({ key, title, start }, now);
    if (outcome === 'set' && reminder) {
      pressUntil(bell, key, reminder.at);
      const { confirmationText, showConfirmation } = await views();
      showConfirmation(document, confirmationText(reminder.at, Date.now()), window);
    }
    if (outcome === 'cancelled') unpress(bell, key);
    // Refused: no bell can work on this device now.
    if (outcome === 'refused') for (const cell of list.querySelectorAll('.progBell')) cell.remove();
  } finally {
    busy.delete(bell);
  }
}

/**
 * Puts the control that opens the list of the reminders set at the foot of `area` (once); a
 * reminder cancelled there unsets its bell in the schedule. While the list is open the back button
 * closes it; then it leads home again, as on the live screen.
 */
export function offerReminderList(area: HTMLElement, records: () => unknown[]): void {
  if (area.querySelector('.remindersOpen')) return;
  const open = document.createElement('button');
  open.type = 'button';
  open.className = 'remindersOpen';
  open.textContent = 'I tuoi promemoria';
  open.addEventListener('click', () => {
    void views().then(
      ({ openReminderList }) => {
        // A second tap while the list's code was on its way: the list is open already.
        if (document.querySelector('.reminderShade')) return;
        const close = openReminderList(
          open,
          setReminders(Date.now()),
          (key) => {
            void cancelReminder(key);
            for (const [bell, k] of bellsOf(area, records())) if (k === key) unpress(bell, key);
          },
          () => setBackButton(backToHome),
        );
        setBackButton(close);
      },
      (error: unknown) => console.log('Elenco dei promemoria non disponibile:', error),
    );
  });
  area.append(open);
}
