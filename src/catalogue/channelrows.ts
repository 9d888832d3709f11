// The on-demand screen's channels: the channel titles of the catalogue, the channel list's entries and
// the channel view (drawn in steps like every long list); taps on the entries: rowtaps.ts.
import { bannerAfter, bannerBare } from '../libs/utils/ads.ts';
import { escapeHtml } from '../libs/utils/html.ts';
import { makeVideoItem, type VideoItem } from './videoitem.ts';
import { BANNER_POSITION, listFrame, videoRow } from './videorows.ts';
import { drawInSlices, placeList, rowsOf, tableIn, type Drawing } from './drawlist.ts';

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

/** The catalogue as its records come in: the items in reply order and the channels met so far. */
export interface CatalogueSoFar extends Channels {
  items: VideoItem[];
}

export function startCatalogue(): CatalogueSoFar {
  return { items: [], titles: [], ids: new Map() };
}

/** Adds the next records, in reply order; true when they bring a channel not met before. */
export function addRecords(catalogue: CatalogueSoFar, records: unknown[]): boolean {
  const { items, ids } = catalogue;
  const known = ids.size;
  for (const record of records) {
    const item = makeVideoItem(record);
    items.push(item);
    if (!ids.has(item.album)) ids.set(item.album, item.idalbum);
  }
  if (ids.size === known) return false;
  catalogue.titles = [...ids.keys()].sort();
  return true;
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

const fromMarkup = (html: string): Element => {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content.firstElementChild as Element;
};

/**
 * Brings a channel list drawn with the titles `drawn` up to `channels`, which holds them all and
 * maybe more: the new entries go in at their places, the entries already there and the banner stay
 * as they are (a banner drawn again would load again), and the banner ends up after the third entry.
 * The outcome is what `channelList` gives for `channels`. The first time, the whole list is placed.
 */
export function growChannelList(
  area: Element,
  drawn: string[],
  channels: Channels,
  showBanner: number,
  htmADVBanner: string,
): void {
  const item = area.querySelector('.listFrame > li');
  if (drawn.length === 0 || !item) {
    placeList(area, channelList(channels, showBanner, htmADVBanner));
    return;
  }
  const entries = Array.from(item.querySelectorAll(':scope > .channelEntry'));
  const end = item.querySelector(':scope > .listEnd');
  let next = 0;
  for (const title of channels.titles) {
    if (next < drawn.length && drawn[next] === title) {
      next++;
      continue;
    }
    const entry = fromMarkup(channelEntry(title, channels.ids.get(title) ?? 0));
    item.insertBefore(entry, next < entries.length ? entries[next] : end);
  }
  if (showBanner !== 1 || channels.titles.length < BANNER_POSITION) return;
  let banner = item.querySelector(':scope > .banner250x300-container');
  if (!banner) {
    banner = fromMarkup(bannerBare(htmADVBanner));
    const third = item.querySelectorAll(':scope > .channelEntry')[BANNER_POSITION - 1];
    item.insertBefore(banner, third.nextSibling);
    return;
  }
  // Entries that came in above it: the last ones before it move to just after it.
  for (let before = banner.previousElementSibling; before && item.children[BANNER_POSITION] !== banner;) {
    const moved = before;
    before = before.previousElementSibling;
    item.insertBefore(moved, banner.nextSibling);
  }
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
