// Alerts and confirmations, with the app's defaults, over the platform's dialogs.
import { dialogs } from '../../platform/dialogs/index.ts';
import { textOr } from './isNull.ts';
import { contain } from '../../platform/contain.ts';

export function alertDismissed(): void {
  // Nothing to do when an alert is closed.
}

export function onConfirm(button: number): boolean {
  return button === 1;
}

function text(value: unknown, def: string): string {
  return textOr(value, def);
}

function callbackOr<F>(value: unknown, def: F): F {
  return typeof value === 'function' ? (value as F) : def;
}

// Callbacks come from the back end's fragments: one that throws is logged, never left uncaught.
const runCallback = (fn: () => unknown): void =>
  void contain('Errore nella risposta a una finestra di dialogo', fn);

export function showAlert(message?: unknown, callback?: unknown, title?: unknown, button?: unknown): void {
  const done = callbackOr<() => void>(callback, alertDismissed);
  void dialogs
    .alert(text(message, ''), text(title, 'Attenzione'), text(button, 'Chiudi'))
    .then(() => runCallback(done));
}

/** The labels as handed to the dialog: the second, then the first; buttons are numbered in this order. */
export function confirmLabels(first?: unknown, second?: unknown): string[] {
  return [text(second, 'Annulla'), text(first, 'Chiudi')];
}

/** The same labels as one text, the form the native confirmation takes. */
export function confirmLabelsText(first?: unknown, second?: unknown): string {
  return confirmLabels(first, second).join(', ');
}

export function showConfirm(
  message?: unknown,
  callback?: unknown,
  title?: unknown,
  first?: unknown,
  second?: unknown,
): void {
  const done = callbackOr<(button: number) => unknown>(callback, onConfirm);
  void dialogs
    .confirm(text(message, ''), text(title, 'Attenzione'), confirmLabels(first, second))
    .then((button) => runCallback(() => done(button)));
}

/** Shows a message (markup from the back end's fragments) in the screen's error box. */
export function showErr(message: unknown, doc: Document = document): void {
  const box = doc.getElementById('popErr');
  const area = doc.getElementById('err');
  if (!box || !area) return;
  area.innerHTML = text(message, '');
  box.hidden = false;
}
