// Standard message blocks that lists show in place of their content.

const NO_CONN_LINES =
  '<p class="msgTitle">Attenzione!</p>' +
  '<p>Per visualizzare i contenuti è necessario essere connessi ad internet.</p>' +
  '<p>Controlla la tua connessione e premi riprova</p>';

const RIPROVA = '<p class="riprova"><a href="#" data-action="reload">RIPROVA</a></p>';

export const htmNoConn = `<div class="msgBlock noConn">${NO_CONN_LINES}<p>&nbsp;</p>${RIPROVA}</div>`;

export const htmNoData =
  '<div class="msgBlock noData"><p class="msgTitle">Attenzione!</p><p>Informazioni non disponibili.</p></div>';

export const htmLoading = 'loading...';

/** The no-connection block, hidden until the reveal. */
export function hiddenNoConn(): string {
  return `<div class="hiddenMessage">${htmNoConn}</div>`;
}

/** The search screen's form: only the three lines wait for the reveal; "RIPROVA" shows at once. */
export function hiddenNoConnLines(): string {
  return `<div class="msgBlock noConn"><div class="hiddenMessage">${NO_CONN_LINES}</div><p>&nbsp;</p>${RIPROVA}</div>`;
}

export const REVEAL_DELAY_MS = 1000;

/** Reveals every hidden message still standing on the screen, a second from now. */
export function scheduleReveal(doc: Document = document): void {
  setTimeout(() => {
    for (const el of Array.from(doc.querySelectorAll<HTMLElement>('.hiddenMessage'))) {
      el.classList.add('revealed');
    }
  }, REVEAL_DELAY_MS);
}
