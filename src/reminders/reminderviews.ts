// What the viewer sees of the reminders beside the bells: the short notice that says when a reminder
// will come, and the list of the reminders set, each with its day, time and title and a control that
// cancels it. The texts are pure; the two views take the document and the page's timers.
import './reminders.css';
import { getDay, getMonth } from '../libs/utils/dates.ts';
import { decodeEntities } from '../libs/utils/entities.ts';
import { escapeHtml } from '../libs/utils/html.ts';
import { clockText } from '../libs/utils/text.ts';
import { onTapIn } from '../libs/utils/taps.ts';
import type { Reminder } from './reminderstore.ts';

/** How long the notice of a reminder just set stays. */
export const CONFIRMATION_MS = 4000;
export const EMPTY_LIST_TEXT = 'Non hai promemoria impostati.';

const DAY_MS = 86_400_000;

/** "Giovedì 24 Dicembre" on the device's calendar. */
export function dayText(at: number): string {
  const d = new Date(at);
  return `${decodeEntities(getDay(d.getDay()))} ${d.getDate()} ${getMonth(d.getMonth() + 1)}`;
}

/** "Ti avviseremo alle 14:16", with "domani" or the day when the reminder comes on another day. */
export function confirmationText(at: number, now: number): string {
  const day = (t: number) => {
    const d = new Date(t);
    return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS;
  };
  const days = day(at) - day(now);
  const when = days <= 0 ? '' : days === 1 ? 'domani ' : `${dayText(at).toLowerCase()} `;
  return `Ti avviseremo ${when}alle ${clockText(at)}`;
}

export interface ViewTimers {
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(handle: ReturnType<typeof setTimeout> | undefined): void;
}

let confirmation: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

/** Shows `text` for 4 s at the bottom of the screen, read out by assistive technology; a newer one
 * takes its place. */
export function showConfirmation(doc: Document, text: string, timers: ViewTimers): void {
  if (confirmation) {
    timers.clearTimeout(confirmation.timer);
    confirmation.element.remove();
  }
  const element = doc.createElement('div');
  element.className = 'reminderConfirmation';
  element.setAttribute('role', 'status');
  element.textContent = text;
  doc.body.append(element);
  const shown = {
    element,
    timer: timers.setTimeout(() => {
      element.remove();
      if (confirmation === shown) confirmation = undefined;
    }, CONFIRMATION_MS),
  };
  confirmation = shown;
}

/** The list's rows, soonest first as given; an empty list says so. */
export function reminderRows(reminders: Reminder[]): string {
  if (reminders.length === 0) return `<p class="reminderEmpty">${EMPTY_LIST_TEXT}</p>`;
  const rows = reminders.map((r) => {
    const time = clockText(r.start);
    const title = escapeHtml(r.title);
    return (
      `<li class="reminderItem"><div class="reminderWhen"><span class="reminderDay">${dayText(r.start)}</span>` +
      `<span class="reminderTime">${time}</span></div><div class="reminderTitle">${title}</div>` +
      `<button type="button" class="reminderCancel" data-key="${escapeHtml(r.key)}" aria-label="Annulla il promemoria: ${time} ${title}">Annulla</button></li>`
    );
  });
  return `<ul class="reminderItems">${rows.join('')}</ul>`;
}

/**
 * Opens the list of `reminders` over the screen. "Annulla" on a row calls `cancel` with its
 * programme's key and takes the row away; "Chiudi", Escape or a tap beside the panel close it, give
 * the focus back to `opener` and call `closed`. Tab stays inside the panel while it is open. Returns
 * what closes it (the back button).
 */
export function openReminderList(
  opener: HTMLElement,
  reminders: Reminder[],
  cancel: (key: string) => void,
  closed: () => void = () => {},
): () => void {
  const doc = opener.ownerDocument;
  const shade = doc.createElement('div');
  shade.className = 'reminderShade';
  shade.innerHTML =
    '<div class="reminderPanel" role="dialog" aria-modal="true" aria-labelledby="reminderHeading">' +
    '<h2 id="reminderHeading" tabindex="-1">I tuoi promemoria</h2>' +
    `<div class="reminderBody">${reminderRows(reminders)}</div>` +
    '<button type="button" class="reminderClose">Chiudi</button></div>';
  const body = shade.querySelector<HTMLElement>('.reminderBody')!;
  let left = reminders;
  const close = () => {
    if (!shade.isConnected) return;
    shade.remove();
    doc.removeEventListener('keydown', onKey);
    opener.focus();
    closed();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close();
    if (event.key !== 'Tab') return;
    const controls = Array.from(shade.querySelectorAll<HTMLElement>('button'));
    const [first, last] = [controls[0], controls[controls.length - 1]];
    const inside = shade.contains(doc.activeElement);
    if (event.shiftKey && (doc.activeElement === first || !inside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (doc.activeElement === last || !inside)) {
      event.preventDefault();
      first.focus();
    }
  };
  onTapIn(shade, '.reminderCancel', (button) => {
    const key = button.dataset.key ?? '';
    left = left.filter((r) => r.key !== key);
    cancel(key);
    body.innerHTML = reminderRows(left);
    (
      body.querySelector<HTMLElement>('.reminderCancel') ?? shade.querySelector<HTMLElement>('.reminderClose')
    )?.focus();
  });
  onTapIn(shade, '.reminderClose', close);
  shade.addEventListener('click', (event) => {
    if (event.target === shade) close();
  });
  doc.addEventListener('keydown', onKey);
  doc.body.append(shade);
  shade.querySelector<HTMLElement>('#reminderHeading')?.focus();
  return close;
}
