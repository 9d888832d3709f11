// A news record of the video platform turned into what the news list and the detail show: the kept
// values, the calendar day of its publication and the text preview of its intro. Pure; never throws.
import { isNull, textOr } from '../libs/utils/isNull.ts';
import { removeTags } from '../libs/utils/text.ts';
import { getMonthShort } from '../libs/utils/dates.ts';
import { decodeEntities } from './entities.ts';

export interface NewsItem {
  publish_up: string;
  title: string;
  /** The news text as the platform's markup. */
  introtext: string;
}

/** How many characters of the intro a row shows before "...". */
export const INTRO_CHARS = 140;

function fields(record: unknown): Record<string, unknown> {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : {};
}

/** The record's id as a number; missing, or not a number, reads as 0. */
export function newsIdOf(record: unknown): number {
  const n = Number(isNull(fields(record).id, 0));
  return Number.isFinite(n) ? n : 0;
}

export function makeNewsItem(record: unknown): NewsItem {
  const r = fields(record);
  return { publish_up: textOr(r.publish_up), title: textOr(r.title), introtext: textOr(r.introtext) };
}

/** Keeps each record of a page under its id; a later record with the same id replaces the earlier. */
export function keepNews(arrNews: Map<number, NewsItem>, records: unknown[]): [number, NewsItem][] {
  const page: [number, NewsItem][] = new Array(records.length);
  for (let i = 0; i < records.length; i++) {
    const entry: [number, NewsItem] = [newsIdOf(records[i]), makeNewsItem(records[i])];
    arrNews.set(entry[0], entry[1]);
    page[i] = entry;
  }
  return page;
}

export interface CalendarDay {
  day: number;
  /** 1..12 */
  month: number;
  year: number;
}

// "2025-03-01 00:30:00", "2025-03-01T00:30", "2025-03-01", with an optional zone: "Z", "+01:00", "+0100".
const PUBLISH_UP =
  /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i;

function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * The calendar day, in the device's time zone, of the moment `publish_up` denotes. A time without a
 * zone is the device's own local time. Anything that is not such a date and time gives null.
 */
export function publishDay(publishUp: string, zoneOffsetOf = defaultOffset): CalendarDay | null {
  const m = PUBLISH_UP.exec(publishUp);
  if (!m) return null;
  const [year, month, day, hours, minutes, seconds] = m.slice(1, 7).map((v) => Number(v ?? 0));
  if (month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59 || seconds > 59) return null;
  // The date must exist (no 31 April).
  if (new Date(Date.UTC(year, month - 1, day)).getUTCDate() !== day) return null;
  if (m[7] === undefined) return { day, month, year };
  const utc = Date.UTC(year, month - 1, day, hours, minutes, seconds) - zoneMinutes(m[7]) * 60000;
  const local = new Date(utc + zoneOffsetOf(utc) * 60000);
  return { day: local.getUTCDate(), month: local.getUTCMonth() + 1, year: local.getUTCFullYear() };
}

/** Minutes to add to UTC to get the device's local time at `utc` (+60 in Rome in winter). */
function defaultOffset(utc: number): number {
  return -new Date(utc).getTimezoneOffset();
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The date block of a row and of the detail: day, short month in capitals, year; empty when unreadable. */
export function dateBlock(publishUp: string): string {
  const d = publishDay(publishUp);
  if (!d) return '';
  return `<h2>${two(d.day)}</h2><h5>${getMonthShort(d.month).toUpperCase()}</h5><h6>${d.year}</h6>`;
}

/**
 * What a row shows of the intro, as plain text: tags removed, character references read, the first
 * 140 characters followed by "...". Null when there is no intro to show.
 */
export function introPreview(introtext: string): string | null {
  if (isNull(introtext, null) === null) return null;
  const text = plainText(introtext);
  if (text === '') return null;
  const chars = Array.from(text);
  return `${chars.length > INTRO_CHARS ? chars.slice(0, INTRO_CHARS).join('') : text}...`;
}

// What a page never shows: comments (Word pastes carry whole blocks of them), scripts and styles.
const UNSEEN = /<!--[\s\S]*?-->|<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;

/** Markup as the text a reader sees of it: unseen parts and tags removed, character references read. */
export function plainText(markup: string): string {
  return decodeEntities(removeTags(markup.replace(UNSEEN, ' '))).trim();
}

/** The detail's intro markup: the feed's colour "windowtext", in any letter case, follows the page's. */
export function detailIntro(introtext: string): string {
  return introtext.replace(/windowtext/gi, 'inherit');
}
