// Alerts and confirmations, with the app's defaults, over the platform's dialogs. The dialogs' code
// and style are no part of a screen's first frame: they load (soon.ts) on first use, or once the
// page has loaded (`loadDialogsSoon`), whichever comes first.
import type { Dialogs } from '../../platform/dialogs/contract.ts';
import { textOr } from './isNull.ts';
import { contain } from '../../platform/contain.ts';
import { soon } from './soon.ts';

function platformDialogs(): Promise<Dialogs> {
  return soon().then(
    (m) => m.dialogs,
    (error: unknown) => {
      // Offline with the code not yet loaded: the browser's own dialogs say it.
      console.log('Finestre di dialogo non caricate:', error);
      return browserFallback;
    },
  );
}

const browserFallback: Dialogs = {
  alert: (message) => Promise.resolve(window.alert(message)),
  // Labels are [second, first]: OK chooses the first label, numbered 2.
  confirm: (message) => Promise.resolve(window.confirm(message) ? 2 : 1),
};

/** Loads the dialogs once the page has loaded, so the first alert needs no download. */
export function loadDialogsSoon(win: Window = window): void {
  const load = () => void soon().catch(() => {});
  if (win.document.readyState === 'complete') setTimeout(load, 0);
  else win.addEventListener('load', load, { once: true });
}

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
  void platformDialogs()
    .then((dialogs) => dialogs.alert(text(message, ''), text(title, 'Attenzione'), text(button, 'Chiudi')))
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
  void platformDialogs()
    .then((dialogs) =>
      dialogs.confirm(text(message, ''), text(title, 'Attenzione'), confirmLabels(first, second)),
    )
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
