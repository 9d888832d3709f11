// Markup of the news list and of a news detail. Pure builders: they return markup text and touch no
// document. Titles and detail texts come made safe by the caller (see libs/utils/safemarkup.ts); the row's
// intro is placed as text.
import { bannerAfter } from '../libs/utils/ads.ts';
import { bannerItemSlot } from '../libs/utils/bannerslot.ts';
import { escapeHtml } from '../libs/utils/html.ts';
import { dateBlock, dateWords, detailIntro, introPreview, plainText, type NewsItem } from './newsitem.ts';
import type { Sanitize } from '../libs/utils/safemarkup.ts';

/** The banner goes after this many news of each page. */
export const BANNER_POSITION = 3;

/** A title as markup: made safe, or escaped text when the sanitizer is not at hand. */
function titleMarkup(title: string, safe: Sanitize | null): string {
  return safe ? safe(title) : escapeHtml(title);
}

/** One news row; a tap on either cell opens the news (`data-news`). */
export function newsRow(id: number, item: NewsItem, safe: Sanitize | null): string {
  const intro = introPreview(item.introtext);
  // Read title first: the date the eye sees on the left is read after the title.
  const date = dateBlock(item.publish_up);
  return (
    `<li class="newsRow"><div class="newsEntry" role="button" tabindex="0" data-news="${id}">` +
    `<table class="newsTable"><tr><td class="td1 news" aria-hidden="true">${date}</td>` +
    `<td class="td2"><h3>${titleMarkup(item.title, safe)}</h3>` +
    (date === '' ? '' : `<span class="visuallyHidden">${dateWords(item.publish_up)}</span>`) +
    (intro === null ? '' : `<em>${escapeHtml(intro)}</em>`) +
    `</td></tr></table></div></li>`
  );
}

/**
 * The rows of one page in reply order, with the banner's block after the third when banners are on;
 * its frame is made once the rows are in (`makeBannerFrames`).
 */
export function newsPageRows(
  page: [number, NewsItem][],
  safe: Sanitize | null,
  showBanner: number,
  htmADVBanner: string,
): string {
  const rows = new Array<string>(page.length);
  for (let i = 0; i < page.length; i++) rows[i] = newsRow(page[i][0], page[i][1], safe);
  if (showBanner !== 1 || rows.length < BANNER_POSITION) return rows.join('');
  return bannerAfter(rows, BANNER_POSITION, bannerItemSlot(htmADVBanner), showBanner).join('');
}

/** The first page's spacer at the top of the list. */
export const LIST_SPACER = '<li class="listSpacer"></li>';

/** The news list before its first page: a blank block, then the pull-up element. */
export function emptyNewsList(pullUp: string): string {
  return `<ul id="thelist-news" class="newsList"><li class="blank40"></li></ul>${pullUp}`;
}

/** The detail of a news of the NEWS list: date, title and the whole text, then three blank blocks. */
export function newsDetail(item: NewsItem, safe: Sanitize | null): string {
  // Without the sanitizer the text is shown whole, as plain text.
  const text = safe ? safe(detailIntro(item.introtext)) : escapeHtml(plainText(item.introtext));
  return (
    `<ul class="detailList"><li><table class="detailTable"><tr>` +
    `<td class="td1 news">${dateBlock(item.publish_up)}</td>` +
    `<td class="td2"><h3>${titleMarkup(item.title, safe)}</h3><div class="detailText">${text}</div></td>` +
    `</tr></table></li></ul>` +
    '<div class="divBlank blank40"></div>'.repeat(3)
  );
}
