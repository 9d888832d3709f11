// The on-demand screen's channels: the channel titles of the catalogue, the channel list's entries,
// the channel view (drawn in steps like every long list) and taps on the entries.
import { bannerAfter, bannerBare } from '../libs/utils/ads.ts';
import { escapeHtml } from '../libs/utils/html.ts';
import type { VideoItem } from './videoitem.ts';
import { BANNER_POSITION, listFrame, videoRow } from './videorows.ts';
import { drawInSlices, rowsOf, tableIn, type Drawing } from './drawlist.ts';
// Taps on channel entries live in rowtaps.ts, with the screens' first code.
export { channelAt, onChannelTap } from './rowtaps.ts';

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

/** The channel view's content (header and rows) into `item`, `after` placed behind it. */
export function drawChannelView(item: Element, items: VideoItem[], after: string, done: () => void): Drawing {
  return drawInSlices(
    items.length,
    (n) => {
      item.innerHTML = channelView(items.slice(0, n)) + after;
      return tableIn(item);
    },
    rowsOf(items),
    done,
  );
}
