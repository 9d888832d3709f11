// Markup of the video lists: rows, the list frame and the banner row (channel markup: channelrows.ts).
// Pure builders: they return markup text and touch no document. Titles come made safe
// (VideoItem.titleHtml, see safetitle.ts), or as escaped text while they are not; every other
// platform value is escaped.
import { bannerAfter, bannerRow, bannerRowWith } from '../libs/utils/ads.ts';
import type { VideoItem } from './videoitem.ts';
import { escapeHtml } from '../libs/utils/html.ts';
import { watchedShares } from '../libs/utils/resume.ts';

/** The banner goes after this many rows (or channels). */
export const BANNER_POSITION = 3;

// How much of each remembered video was watched, read once per screen with its first row: the
// positions change only on the player screens.
let watched: Map<string, number> | null = null;

/** The thin bar under a remembered video's thumbnail, for the eye (its text is `watchedText`). */
export function watchedBar(percent: number | undefined): string {
  if (percent === undefined) return '';
  return `<span class="watched" aria-hidden="true"><span style="width:${percent}%"></span></span>`;
}

/** What the bar shows, for assistive technology: the row reads it right after the title. */
export function watchedText(percent: number | undefined): string {
  if (percent === undefined) return '';
  return `<span class="visuallyHidden">visto al ${percent}%</span>`;
}

/**
 * One video row; a tap anywhere on it plays `data-url` (see `onVideoTap`). With `later`, the
 * thumbnail's address waits in `data-src` until the row comes near the screen (drawlist.ts).
 */
export function videoRow(item: VideoItem, later = false): string {
  watched ??= watchedShares();
  const share = watched.get(item.absoluteUrlVideo);
  // The row is read as its words in order: the title first, then the share watched, the duration.
  // The thumbnail adds nothing to that.
  return (
    `<tr class="videoRow" role="button" tabindex="0" data-url="${escapeHtml(item.absoluteUrlVideo)}">` +
    `<td class="td1 tdPreview"><img ${later ? 'data-src' : 'src'}="${escapeHtml(item.imgUrlVideo)}" width="80" alt="" loading="lazy" decoding="async">${watchedBar(share)}</td>` +
    `<td class="td2 Thumb"><div><h5>${item.titleHtml ?? escapeHtml(item.title)}</h5>${watchedText(share)}<p class="mese">${item.duration}</p></div></td></tr>`
  );
}

/** The frame of a list: one item holding `inner`, then the 70 px blank block. */
export function listFrame(inner: string): string {
  return `<ul class="listFrame"><li>${inner}<div class="listEnd"></div></li></ul>`;
}

export function videoTable(rows: string): string {
  return `<table class="videoTable">${rows}</table>`;
}

/** Rows of `items` in their order, with the banner row after the third when banners are on. */
export function videoListRows(items: VideoItem[], showBanner: number, htmADVBanner: string): string {
  return rowsWithBlock(items, showBanner, bannerRow(htmADVBanner));
}

/** Rows of `items` in their order, with `block` after the third when banners are on. */
function rowsWithBlock(items: VideoItem[], showBanner: number, block: string): string {
  const rows = new Array<string>(items.length);
  for (let i = 0; i < items.length; i++) rows[i] = videoRow(items[i]);
  return bannerAfter(rows, BANNER_POSITION, block, showBanner).join('');
}

/** A whole video list: rows in the list frame. */
export function videoList(items: VideoItem[], showBanner: number, htmADVBanner: string): string {
  return listFrame(videoTable(videoListRows(items, showBanner, htmADVBanner)));
}

/** A whole video list whose banner block stands empty, its frame to be made later (headframe.ts). */
export function videoListNoFrame(items: VideoItem[], showBanner: number): string {
  return listFrame(videoTable(rowsWithBlock(items, showBanner, bannerRowWith(''))));
}

/** The list of one item that a list shows while it loads, or in which it shows a message. */
export function placeholderList(inner = 'loading...'): string {
  return `<ul class="plainList"><li class="placeholderItem">${inner}</li></ul>`;
}
