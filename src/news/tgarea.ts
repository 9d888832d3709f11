// What the bulletin area at the top of the news screen shows: its block (the picture with the caption
// laid over it), and the blocks without a bulletin, while it is on its way and when there is none.
// Pure.
import { escapeHtml } from '../libs/utils/html.ts';

export function tgBlock(
  picture: string,
  captionClass: string,
  caption: string,
  address: string | null,
): string {
  // The name starts with what the block says; the caption is already escaped markup.
  const name = caption === '' ? 'Guarda il TG' : `Guarda il TG: ${caption}`;
  const tap =
    address === null
      ? ''
      : ` role="button" tabindex="0" aria-label="${name}" data-url="${escapeHtml(address)}"`;
  return (
    `<div class="ContTG"${tap}><div class="video">${picture}` +
    `<div class="${captionClass}">${caption}</div></div></div>`
  );
}

export const SMALL_PICTURE = '<img src="images/tg-preview.jpg" width="320" height="100" alt="TG Tennis">';

/** No bulletin (no record, or an error): the small picture and the warning, without a tap. */
export const bulletinMissing = tgBlock(
  SMALL_PICTURE,
  'TGtitle',
  'Attenzione! necessario<br />essere collegati ad internet',
  null,
);

/** What the bulletin area holds until the bulletin arrives, revealed after a second. */
export const bulletinWaiting = `<div class="hiddenMessage">${tgBlock(SMALL_PICTURE, 'TGtitle', 'Connessione assente', null)}</div>`;
