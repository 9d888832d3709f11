// Markup of the video lists: rows, the list frame and the banner row (channel markup: channelrows.ts).
// Pure builders: they return markup text and touch no document. Titles come made safe
// (VideoItem.titleHtml, see safetitle.ts), or as escaped text while they are not; every other
// platform value is escaped.
import { bannerAfter, bannerRow } from '../libs/utils/ads.ts';
import type { VideoItem } from './videoitem.ts';
import { escapeHtml } from '../libs/utils/html.ts';
import { endedVideos, watchedShares, type Watched } from '../resume/resume.ts';
import { positionText } from '../libs/utils/text.ts';

/** The banner goes after this many rows (or channels). */
export const BANNER_POSITION = 3;

// How far each remembered video is, and which were watched to their end, read once per screen with
// its first row: they change only on the player screens (and by the viewer's removal, which
// `forgetWatched` follows).
let watched: Map<string, Watched> | null = null;
let ended: Set<string> | null = null;

/** A video is no longer to continue: its rows drawn from here on show no bar. */
export function forgetWatched(url: string): void {
  watched?.delete(url);
}

/** The thin bar under a thumbnail of a video that would resume, for the eye (its words: `watchedText`). */
export function watchedBar(share: Watched | undefined): string {
  if (share === undefined) return '';
  return `<span class="watched" aria-hidden="true"><span style="width:${share.percent}%"></span></span>`;
}

/** What the bar shows, for assistive technology: the row reads it right after the title. */
export function watchedText(share: Watched | undefined): string {
  if (share === undefined) return '';
  return `<span class="visuallyHidden">guardato per il ${share.percent}%</span>`;
}

/** "mancano 1:12:05": what is left of a video that would resume. */
export function timeLeft(share: Watched | undefined): string {
  return share ? `<p class="timeLeft">mancano ${positionText(share.left)}</p>` : '';
}

/** The mark on the thumbnail of a video watched to its end, for the eye; its words follow the title. */
export const ENDED_MARK = '<span class="endedMark" aria-hidden="true">visto</span>';
const ENDED_TEXT = '<span class="visuallyHidden">visto</span>';

/**
 * One video row; a tap anywhere on it plays `data-url` (see `onVideoTap`). With `later`, the
 * thumbnail's address waits in `data-src` until the row comes near the screen (drawlist.ts).
 */
export function videoRow(item: VideoItem, later = false): string {
  watched ??= watchedShares();
  ended ??= endedVideos();
  const share = watched.get(item.absoluteUrlVideo);
  const done = ended.has(item.absoluteUrlVideo);
  // The row is read as its words in order: the title first, then what the bar or the mark on the
  // thumbnail says, the duration, the time left. The thumbnail adds nothing to that.
  return (
    `<tr class="videoRow" role="button" tabindex="0" data-url="${escapeHtml(item.absoluteUrlVideo)}">` +
    `<td class="td1 tdPreview"><img ${later ? 'data-src' : 'src'}="${escapeHtml(item.imgUrlVideo)}" width="80" alt="" loading="lazy" decoding="async">${done ? ENDED_MARK : ''}${watchedBar(share)}</td>` +
    `<td class="td2 Thumb"><div><h5>${item.titleHtml ?? escapeHtml(item.title)}</h5>${watchedText(share)}${done ? ENDED_TEXT : ''}<p class="mese">${item.duration}</p>${timeLeft(share)}</div></td></tr>`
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
