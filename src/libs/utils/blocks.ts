// Standard message blocks that lists show in place of their content.
import { REQUEST_TIME_LIMIT_MS } from '../../platform/http/index.ts';

const NO_CONN_LINES =
  '<p class="msgTitle">Attenzione!</p>' +
  '<p>Per visualizzare i contenuti è necessario essere connessi ad internet.</p>' +
  '<p>Controlla la tua connessione e premi riprova</p>';

const RIPROVA = '<p class="riprova"><a href="#" data-action="reload">RIPROVA</a></p>';

export const htmNoConn = `<div class="msgBlock noConn">${NO_CONN_LINES}<p>&nbsp;</p>${RIPROVA}</div>`;

export const htmNoData =
  '<div class="msgBlock noData"><p class="msgTitle">Attenzione!</p><p>Informazioni non disponibili.</p></div>';

export const htmLoading = 'loading...';

/** The list of one item that a list shows while it loads, or in which it shows a message. */
export function placeholderList(inner = htmLoading): string {
  return `<ul class="plainList"><li class="placeholderItem">${inner}</li></ul>`;
}

// A list area starts with a copy of the no-connection block, hidden, and its loading text in view: the
// copy is revealed (and the loading text goes) only once the request it waits on has failed, so a slow
// network reads as loading, not as offline.

/** The loading text that stands until the hidden copy beside it is revealed. */
export const htmWaiting = `<div class="waitingMessage">${htmLoading}</div>`;

/** The no-connection block, hidden until revealed, with the loading text in view until then. */
export function hiddenNoConn(): string {
  return `${htmWaiting}<div class="hiddenMessage">${htmNoConn}</div>`;
}

/**
 * The search screen's form: only the three lines wait for the reveal; "RIPROVA" shows at once. With
 * `waiting` (a search is on its way) the loading text stands in for the lines.
 */
export function hiddenNoConnLines(waiting: boolean): string {
  const lines = `${waiting ? htmWaiting : ''}<div class="hiddenMessage">${NO_CONN_LINES}</div>`;
  return `<div class="msgBlock noConn">${lines}<p>&nbsp;</p>${RIPROVA}</div>`;
}

/** Reveals the hidden copies still standing in `root`, in place of their loading text. */
export function revealHidden(root: ParentNode = document): void {
  for (const el of Array.from(root.querySelectorAll<HTMLElement>('.hiddenMessage'))) {
    el.classList.add('revealed');
  }
  for (const el of Array.from(root.querySelectorAll('.waitingMessage'))) el.remove();
}

/**
 * Waits on the request the hidden copies in `areas` guard (a screen's sign-in). Returns the call for
 * its outcome: a failure reveals them; so does the request's time limit passing with no outcome, which
 * every request keeps, so this is only a backstop. The first outcome counts.
 */
export function revealOnFailure(
  areas: readonly ParentNode[],
  t: Pick<Window, 'setTimeout' | 'clearTimeout'> = window,
): (ok: boolean) => void {
  let settled = false;
  const settle = (ok: boolean) => {
    if (settled) return;
    settled = true;
    t.clearTimeout(limit);
    if (!ok) for (const area of areas) revealHidden(area);
  };
  const limit = t.setTimeout(() => settle(false), REQUEST_TIME_LIMIT_MS);
  return settle;
}
