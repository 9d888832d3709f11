// What the bulletin area at the top of the news screen shows: its block (the picture with the caption
// laid over it), and the blocks without a bulletin, while it is on its way and when there is none.
// Pure.
import { htmLoading } from '../libs/utils/blocks.ts';

/** The block: `picture` with `caption` (markup) laid over it; `tap` holds the attributes of a tap. */
export function tgBlock(picture: string, captionClass: string, caption: string, tap = ''): string {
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
);

/**
 * What the bulletin area holds until the bulletin arrives: the picture with the loading text, and
 * hidden beside it the warning that the sign-in's failure reveals.
 */
export const bulletinWaiting =
  `<div class="waitingMessage">${tgBlock(SMALL_PICTURE, 'TGtitle', htmLoading)}</div>` +
  `<div class="hiddenMessage">${tgBlock(SMALL_PICTURE, 'TGtitle', 'Connessione assente')}</div>`;
