// In-page modal dialog: one at a time, later ones wait their turn.
import './modal.css';
import type { Dialogs } from './contract.ts';

/**
 * Shared by every set of dialogs in this module, so element ids stay distinct even between
 * separate queues.
 */
let nextId = 0;

export function createModalDialogs(doc: Document): Dialogs {
  // The tail of the queue: it settles once the dialog asked for last has closed.
  let queue: Promise<unknown> = Promise.resolve();

  function show(message: string, title: string, labels: string[]): Promise<number> {
    return new Promise<number>((resolve) => {
      const id = `pfDialog${++nextId}`;
      // Read before the first button takes the focus, so that closing can give it back.
      const before = doc.activeElement as HTMLElement | null;
      const overlay = doc.createElement('div');
      overlay.className = 'pfDialogOverlay';
      const box = doc.createElement('div');
      box.className = 'pfDialog';
      box.setAttribute('role', 'alertdialog');
      box.setAttribute('aria-modal', 'true');
      box.setAttribute('aria-labelledby', `${id}-title`);
      box.setAttribute('aria-describedby', `${id}-msg`);
      const heading = doc.createElement('h2');
      heading.id = `${id}-title`;
      heading.textContent = title;
      const text = doc.createElement('p');
      text.id = `${id}-msg`;
      text.textContent = message;
      const bar = doc.createElement('div');
      bar.className = 'pfDialogButtons';
      // An empty label list still gets one button; the focus calls below need at least one, and
      // without it the dialog could not be closed.
      const buttons = (labels.length > 0 ? labels : ['OK']).map((label, i) => {
        const button = doc.createElement('button');
        button.type = 'button';
        button.textContent = label;
        button.addEventListener('click', (event) => {
          event.stopPropagation();
          // Numbers start at 1: with two labels, the second has i = 1 and resolves with 2.
          close(i + 1);
        });
        bar.appendChild(button);
        return button;
      });
      box.append(heading, text, bar);
      overlay.appendChild(box);
      // Tab stays inside the dialog while it is open.
      overlay.addEventListener('keydown', (event) => {
        if (event.key !== 'Tab') return;
        const first = buttons[0];
        const last = buttons[buttons.length - 1];
        // With a single button, first and last are the same element, so Tab in either direction
        // stays on it.
        if (event.shiftKey && doc.activeElement === first) {
          event.preventDefault();
          last.focus();
        } else if (!event.shiftKey && doc.activeElement === last) {
          event.preventDefault();
          first.focus();
        }
      });
      (doc.body ?? doc.documentElement).appendChild(overlay);
      buttons[0].focus();

      function close(button: number): void {
        overlay.remove();
        // The element focused earlier may have left the page while the dialog was open.
        if (before && typeof before.focus === 'function' && before.isConnected) before.focus();
        resolve(button);
      }
    });
  }

  function enqueue(message: string, title: string, labels: string[]): Promise<number> {
    // The dialog is built only when its turn comes, so the focus it remembers is the one left by
    // the dialog before it.
    const result = queue.then(() => show(message, title, labels));
    // The tail swallows a failure so later dialogs still appear; the caller sees it through the
    // returned promise.
    queue = result.catch(() => undefined);
    return result;
  }

  return {
    alert: (message, title, button) => enqueue(message, title, [button]).then(() => undefined),
    confirm: (message, title, labels) => enqueue(message, title, labels),
  };
}
