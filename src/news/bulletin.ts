// The latest news bulletin at the top of the news screen: its video address and its block, asked for
// and placed in its own area as its reply comes.
import { escapeHtml } from '../libs/utils/html.ts';
import { fieldsOf, textOr } from '../libs/utils/isNull.ts';
import { plainText } from './newsitem.ts';
import { isPhone } from '../libs/utils/viewport.ts';
import { byId } from '../libs/utils/byid.ts';
import type { VideoPlatform } from '../catalogue/videoplatform.ts';
import { bulletinMissing, SMALL_PICTURE, tgBlock } from './tgarea.ts';
import { BULLETIN_ALBUM } from './firstcalls.ts';

/** `text` with the first occurrence of `part` taken out (a plain text match). */
function removeFirst(text: string, part: string): string {
  const at = part === '' ? -1 : text.indexOf(part);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + part.length);
}

/** base + "/" + tree_id + "/" + photo_id + "/" + token + "/video_medium" + one + ".mp4". */
export function bulletinAddress(record: unknown): string {
  const r = fieldsOf(record);
  const one = textOr(r.one);
  const base = removeFirst(textOr(r.absolute_url), one);
  return `${base}/${textOr(r.tree_id)}/${textOr(r.photo_id)}/${textOr(r.token)}/video_medium${one}.mp4`;
}

const WIDE_PICTURE = '<img src="images/tg-preview_Tb.jpg" class="wide" alt="TG Tennis">';

/** The bulletin's block: the picture with the record's title over it; a tap plays the bulletin. */
export function bulletinBlock(record: unknown, userAgent: string): string {
  const r = fieldsOf(record);
  // Phones, by the same test as the display scale (iPhones included), get the small picture.
  const small = isPhone(userAgent);
  const caption = escapeHtml(plainText(textOr(r.title)));
  // The name starts with what the block says.
  const name = caption === '' ? 'Guarda il TG' : `Guarda il TG: ${caption}`;
  const tap = ` role="button" tabindex="0" aria-label="${name}" data-url="${escapeHtml(bulletinAddress(record))}"`;
  return tgBlock(small ? SMALL_PICTURE : WIDE_PICTURE, small ? 'TGtitle' : 'TGtitle2', caption, tap);
}

/**
 * Asks for the bulletin album and writes the bulletin area as the reply comes, whatever the news list
 * is doing. `resize` runs once the block placed changes the area's height.
 */
export function loadBulletin(client: VideoPlatform, resize: () => void): void {
  const area = byId('divContTG');
  // A larger screen's wide picture is taller than the block it replaces; on a phone larger text may
  // make the caption so.
  const place = (markup: string) => {
    const before = area.offsetHeight;
    area.innerHTML = markup;
    if (!isPhone(navigator.userAgent) || area.offsetHeight !== before) resize();
  };
  const missing = (error: unknown) => {
    console.log('TG non disponibile:', error);
    place(bulletinMissing);
  };
  client.retrieveAlbumList(
    BULLETIN_ALBUM,
    (records) => {
      const first = records[0];
      const ok = typeof first === 'object' && first !== null;
      place(ok ? bulletinBlock(first, navigator.userAgent) : bulletinMissing);
    },
    missing,
  );
}
