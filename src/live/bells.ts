// The schedule's reminder bells: a tap sets the programme's reminder, a tap on a set bell cancels it.
import { programmeKey } from '../reminders/reminderstore.ts';
import { toggleReminder } from '../reminders/reminders.ts';
import { textField } from '../libs/utils/isNull.ts';
import { programmeStart, programmeTitle } from './schedule.ts';

// A bell whose tap is still being answered (a permission request may stay open a while).
const busy = new WeakSet<Element>();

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
  try {
    const outcome = await toggleReminder({ key: programmeKey(data, ora, title), title, start }, now);
    if (outcome === 'set' || outcome === 'cancelled')
      bell.setAttribute('aria-pressed', String(outcome === 'set'));
    // Refused: no bell can work on this device now.
    if (outcome === 'refused') for (const cell of list.querySelectorAll('.progBell')) cell.remove();
  } finally {
    busy.delete(bell);
  }
}
