// Markup of the video lists: rows, the list frame, the banner row, channel entries and the channel view.
// Pure builders: they return markup text and touch no document. Titles come made safe
// (VideoItem.titleHtml, see safetitle.ts), or as escaped text while they are not; every other
// platform value is escaped.
import { bannerAfter, bannerBare, bannerRow } from '../libs/utils/ads.ts';
import type { VideoItem } from './videoitem.ts';
import { escapeHtml } from '../libs/utils/html.ts';

/** The banner goes after this many rows (or channels). */
export const BANNER_POSITION = 3;

/**
 * One video row; a tap anywhere on it plays `data-url` (see `onVideoTap`). With `later`, the
 * thumbnail's address waits in `data-src` until the row comes near the screen (drawlist.ts).
 */
export function videoRow(item: VideoItem, later = false): string {
  return (
    `<tr class="videoRow" role="button" tabindex="0" data-url="${escapeHtml(item.absoluteUrlVideo)}">` +
    `<td class="td1 tdPreview"><img ${later ? 'data-src' : 'src'}="${escapeHtml(item.imgUrlVideo)}" width="80" alt="Anteprima" loading="lazy" decoding="async"></td>` +
    `<td class="td2 Thumb"><div><h5>${item.titleHtml ?? escapeHtml(item.title)}</h5><p class="mese">${item.duration}</p></div></td></tr>`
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
  const rows = new Array<string>(items.length);
  for (let i = 0; i < items.length; i++) rows[i] = videoRow(items[i]);
  return bannerAfter(rows, BANNER_POSITION, bannerRow(htmADVBanner), showBanner).join('');
}

/** A whole video list: rows in the list frame. */
export function videoList(items: VideoItem[], showBanner: number, htmADVBanner: string): string {
  return listFrame(videoTable(videoListRows(items, showBanner, htmADVBanner)));
}

/** The list of one item that a list shows while it loads, or in which it shows a message. */
export function placeholderList(inner = 'loading...'): string {
  return `<ul class="plainList"><li class="placeholderItem">${inner}</li></ul>`;
}

export interface Channels {
  /** Distinct album titles, in character-code order. */
  titles: string[];
  /** The album id of the first video met with each title. */
  ids: Map<string, number>;
}

/** Channel titles of the catalogue: each album title once (case counts), sorted by character code. */
export function channelsOf(items: Pick<VideoItem, 'album' | 'idalbum'>[]): Channels {
  const ids = new Map<string, number>();
  for (const item of items) if (!ids.has(item.album)) ids.set(item.album, item.idalbum);
  const titles = [...ids.keys()].sort();
  return { titles, ids };
}

export function channelEntry(title: string, albumId: number): string {
  return (
    `<div class="channelEntry" role="button" tabindex="0" data-album="${albumId}">` +
    `<div class="LinkChannelT2"></div><div class="LinkChannelB2"><span class="LNameChan2">${escapeHtml(title)}</span>` +
    `<img class="channelArrow" src="images/arrow-white.png" width="18" height="19" alt="Apri"></div></div>`
  );
}

/** The channel list in the list frame, with the bare banner after the third channel. */
export function channelList(channels: Channels, showBanner: number, htmADVBanner: string): string {
  const entries = channels.titles.map((t) => channelEntry(t, channels.ids.get(t) ?? 0));
  return listFrame(bannerAfter(entries, BANNER_POSITION, bannerBare(htmADVBanner), showBanner).join(''));
}

/** The videos of one album, newest first as given; the header carries the first one's album title. */
export function channelView(items: VideoItem[]): string {
  const title = items.length > 0 ? escapeHtml(items[0].album) : '';
  let rows = '';
  for (const item of items) rows += videoRow(item);
  return (
    `<div class="channelHead"><div class="LinkChannelT2"></div><div class="LinkChannelB2">` +
    `<span class="LNameChan2">${title}</span><div class="channelHeadSide"></div></div></div>` +
    `<table class="videoTable channelTable">${rows}</table><div class="listEnd"></div>`
  );
}

/** The address of the video row an event happened in, or null when it is outside any row. */
export function videoAddressAt(target: EventTarget | null): string | null {
  const row = target instanceof Element ? target.closest<HTMLElement>('.videoRow') : null;
  return row ? (row.dataset.url ?? '') : null;
}

/** The album id of the channel entry an event happened in, or null. */
export function channelAt(target: EventTarget | null): number | null {
  const entry = target instanceof Element ? target.closest<HTMLElement>('.channelEntry') : null;
  return entry ? Number(entry.dataset.album ?? 0) : null;
}
