// Searching the catalogue on the device: a title matches when, in lower case, it holds the key in
// lower case (a plain substring test: no trimming, no folding of accents). The matches come newest
// first, equal times in catalogue order, as from the catalogue ordered newest first; they are put in
// that order a few at a time as the list draws them, so a search over a large catalogue starts with
// its first rows instead of ordering every match up front.
import { epochValue, makeVideoItem, type VideoItem } from './videoitem.ts';

/** The catalogue as the search reads it: the items in reply order, with what a search compares. */
export interface SearchCatalogue {
  items: VideoItem[];
  /** Each title in lower case, made once when the item is. */
  lower: string[];
  /** Each publication time as a number (0 without one). */
  at: number[];
}

export function startSearchCatalogue(): SearchCatalogue {
  return { items: [], lower: [], at: [] };
}

/** Adds the next records, in reply order. */
export function addSearchRecords(catalogue: SearchCatalogue, records: unknown[]): void {
  for (const record of records) addSearchItem(catalogue, makeVideoItem(record));
}

export function addSearchItem({ items, lower, at }: SearchCatalogue, item: VideoItem): void {
  items.push(item);
  lower.push(item.title.toLowerCase());
  at.push(epochValue(item.publishDateEpoch));
}

/** The matches of a search: how many, and those in [from, to) of their order. */
export interface Matches {
  count: number;
  slice(from: number, to: number): VideoItem[];
}

/** The items whose title holds `key`, newest first (equal times in catalogue order). */
export function newestMatches({ items, lower, at }: SearchCatalogue, key: string): Matches {
  const needle = key.toLowerCase();
  // A heap of the matches' positions, the next one to show on top.
  const heap: number[] = [];
  for (let i = 0; i < lower.length; i++) if (lower[i].includes(needle)) heap.push(i);
  const count = heap.length;
  const before = (a: number, b: number) => at[a] > at[b] || (at[a] === at[b] && a < b);
  let size = count;
  const sink = (from: number) => {
    let i = from;
    for (;;) {
      const left = 2 * i + 1;
      if (left >= size) return;
      const right = left + 1;
      const child = right < size && before(heap[right], heap[left]) ? right : left;
      if (!before(heap[child], heap[i])) return;
      [heap[i], heap[child]] = [heap[child], heap[i]];
      i = child;
    }
  };
  for (let i = (size >> 1) - 1; i >= 0; i--) sink(i);
  const ordered: VideoItem[] = [];
  return {
    count,
    slice(from, to) {
      while (ordered.length < Math.min(to, count)) {
        ordered.push(items[heap[0]]);
        heap[0] = heap[--size];
        sink(0);
      }
      return ordered.slice(from, to);
    },
  };
}
