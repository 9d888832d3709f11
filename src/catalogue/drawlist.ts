// Long lists go in by steps so the screen never freezes: the first screenful of rows at once, then
// the rest in slices, each after the browser has drawn a frame (see nextframe.ts). `done` runs once
// every row is in; a new outcome for the same area cancels what is left (`cancel`). Each slice is a
// row group of its own that the browser lays out and paints only when it comes near the screen
// (see catalogue.css).
import { inSlices, type Slices } from '../libs/utils/nextframe.ts';
import type { VideoItem } from './videoitem.ts';
import { videoList, videoRow } from './videorows.ts';
import type { Matches } from './videosearch.ts';

// Places a drawn list into its scroll area. The list is plain markup: a banner in it is a sandboxed
// frame whose scripts run inside the frame (ads.ts), so nothing of the list itself runs.
export function placeList(area: Element, html: string): void {
  area.innerHTML = html;
}

/** The advertising values a list reads: banners on or off, and the banner's markup. */
export interface BannerValues {
  showBanner: number;
  htmADVBanner: string;
}

/** Rows drawn at once: more than a tall phone shows. */
export const FIRST_ROWS = 20;
/** Height of a row group not yet laid out, per row: about a row with a one-line title. */
const ROW_PX = 61;

export type Drawing = Slices;

export const NOTHING_LEFT: Drawing = { cancel: () => {} };

/**
 * Draws `count` rows: `placeFirst(n)` places the first `n` and returns the table the others are
 * appended to, in row groups; `rows(from, to)` gives the markup of rows [from, to).
 */
export function drawInSlices(
  count: number,
  placeFirst: (n: number) => Element | null,
  rows: (from: number, to: number) => string,
  done: () => void,
): Slices {
  const first = Math.min(count, FIRST_ROWS);
  const table = placeFirst(first);
  if (!table) {
    done();
    return NOTHING_LEFT;
  }
  return inSlices(
    first,
    count,
    (from, to) => {
      // Parsed as a whole table, so the rows need no parser that knows where they go.
      const parse = table.ownerDocument.createElement('template');
      parse.innerHTML = `<table><tbody class="rowSlice" style="contain-intrinsic-size: auto ${(to - from) * ROW_PX}px">${rows(from, to)}</tbody></table>`;
      const slice = parse.content.querySelector('tbody');
      if (slice) table.append(slice);
    },
    done,
  );
}

// Thousands of lazy thumbnails would each be watched by the browser on every frame; the row groups
// after the first screenful keep their thumbnails' addresses aside until the group comes near the
// screen (where the browser lays it out), then hand them to the browser's own lazy loading.
const holdsThumbnails =
  typeof CSS !== 'undefined' &&
  CSS.supports?.('content-visibility', 'auto') === true &&
  typeof HTMLElement !== 'undefined' &&
  'oncontentvisibilityautostatechange' in HTMLElement.prototype;

export function rowsOf(items: Pick<Matches, 'slice'>) {
  return (from: number, to: number) => {
    const later = holdsThumbnails && from > 0;
    let html = '';
    for (const item of items.slice(from, to)) html += videoRow(item, later);
    return html;
  };
}

/** Gives a row group's thumbnails their addresses when the group comes near the screen. */
function releaseThumbnails(table: Element): void {
  if (!holdsThumbnails) return;
  table.addEventListener(
    'contentvisibilityautostatechange',
    (event) => {
      const group = event.target as Element;
      if ((event as Event & { skipped?: boolean }).skipped) return;
      for (const img of Array.from(group.querySelectorAll<HTMLImageElement>('img[data-src]'))) {
        img.src = img.dataset.src ?? '';
        img.removeAttribute('data-src');
      }
    },
    { capture: true },
  );
}

export function tableIn(area: Element): Element | null {
  const table = area.querySelector('table.videoTable');
  if (table) releaseThumbnails(table);
  return table;
}

/**
 * A video list in its frame, the banner row after the third row when banners are on. `items` may be
 * a search's matches, put in order as the rows are drawn.
 */
export function drawVideoList(
  area: Element,
  items: VideoItem[] | Matches,
  banner: BannerValues,
  done: () => void,
): Drawing {
  return drawInSlices(
    Array.isArray(items) ? items.length : items.count,
    (n) => {
      placeList(area, videoList(items.slice(0, n), banner.showBanner, banner.htmADVBanner));
      return tableIn(area);
    },
    rowsOf(items),
    done,
  );
}
