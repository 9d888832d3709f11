// A platform video record turned into what the lists show.
import { fieldsOf, isNull, numberOr, textOr, toNumber, toText } from '../libs/utils/isNull.ts';
import { secondsToHHMMSS } from '../libs/utils/text.ts';
import { quickSafeTitle } from '../libs/utils/formatting.ts';

export interface VideoItem {
  title: string;
  absoluteUrlVideo: string;
  imgUrlVideo: string;
  duration: string;
  idalbum: number;
  album: string;
  /** The record's value as received (number or text); "" when missing. */
  publishDateEpoch: number | string;
  /**
   * The title as markup safe to place (formatting kept, anything active removed); null until the
   * sanitizer has seen a title that needs it (`whenTitlesSafe`).
   */
  titleHtml: string | null;
}

/** Shown when a record lacks a path segment of its thumbnail address. */
export const THUMB_PLACEHOLDER = 'images/thumb-placeholder.png';

/** `text` with the first occurrence of `part` taken out (a plain text match). */
export function removeFirst(text: string, part: string): string {
  if (part === '') return text;
  const at = text.indexOf(part);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + part.length);
}

/** The album (channel) of a record: its title, empty when missing, and its id, 0 when missing. */
export function albumOf(input: unknown): Pick<VideoItem, 'album' | 'idalbum'> {
  const r = fieldsOf(input);
  return { album: textOr(r.album_title), idalbum: numberOr(r.album_id, 0) };
}

export function makeVideoItem(input: unknown): VideoItem {
  const r = fieldsOf(input);
  const base = removeFirst(textOr(r.absolute_url), textOr(r.one));
  const download = r.video_medium_download;
  const segments = [r.tree_id, r.photo_id, r.token];
  const album = textOr(r.album_title);
  const title = isNull(r.title, null) !== null ? toText(r.title) : album !== '' ? `${album} - Video` : '';
  const epoch = isNull(r.publish_date_epoch, '');
  return {
    title,
    absoluteUrlVideo: isNull(download, null) === null ? '' : base + toText(download),
    imgUrlVideo: segments.some((s) => isNull(s, null) === null)
      ? THUMB_PLACEHOLDER
      : `${base}/${segments.map((s) => toText(s)).join('/')}/small`,
    duration: secondsToHHMMSS(Math.round(numberOr(r.video_length, 0))),
    idalbum: numberOr(r.album_id, 0),
    album,
    publishDateEpoch: typeof epoch === 'number' ? epoch : toText(epoch),
    titleHtml: quickSafeTitle(title),
  };
}

/** A publication time as a number; empty or not a number counts as 0. */
export function epochValue(value: number | string): number {
  const n = typeof value === 'number' ? value : value === '' ? 0 : toNumber(value);
  return Number.isFinite(n) ? n : 0;
}

/** Sorts in place, newest first; items without a time come last, equal times keep their order. */
export function newestFirst(items: VideoItem[]): VideoItem[] {
  const keyed = items.map((item, i) => ({ item, at: epochValue(item.publishDateEpoch), i }));
  keyed.sort((a, b) => b.at - a.at || a.i - b.i);
  for (let i = 0; i < keyed.length; i++) items[i] = keyed[i].item;
  return items;
}
