// Searching the catalogue on the device: a title matches when, in lower case, it holds the key in
// lower case (a plain substring test: no trimming, no folding of accents).
import type { VideoItem } from './videoitem.ts';

/** The lower-case titles, computed once when the catalogue arrives. */
export function lowerTitles(items: VideoItem[]): string[] {
  const out = new Array<string>(items.length);
  for (let i = 0; i < items.length; i++) out[i] = items[i].title.toLowerCase();
  return out;
}

/** The items whose title holds `key`, in catalogue order. */
export function matchingItems(items: VideoItem[], lower: string[], key: string): VideoItem[] {
  const needle = key.toLowerCase();
  const found: VideoItem[] = [];
  for (let i = 0; i < lower.length; i++) if (lower[i].includes(needle)) found.push(items[i]);
  return found;
}
