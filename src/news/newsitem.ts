// A news record of the video platform turned into what the news list and the detail show: the kept
// values, the calendar day of its publication and the text preview of its intro. Pure; never throws.
import { fieldsOf, isNull, textOr } from '../libs/utils/isNull.ts';
import {
  deviceOffset,
  getMonth,
  getMonthShort,
  localDay,
  readPlatformDate,
  type CalendarDay,
} from '../libs/utils/dates.ts';
import { referenceText } from '../libs/utils/entities.ts';

export interface NewsItem {
  publish_up: string;
  title: string;
  /** The news text as the platform's markup. */
  introtext: string;
}

/** How many characters of the intro a row shows before "...". */
export const INTRO_CHARS = 140;

/** The record's id as a number; missing, or not a number, reads as 0. */
export function newsIdOf(record: unknown): number {
  const n = Number(isNull(fieldsOf(record).id, 0));
  return Number.isFinite(n) ? n : 0;
}

export function makeNewsItem(record: unknown): NewsItem {
  const r = fieldsOf(record);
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

/**
 * The calendar day, in the device's time zone, of the moment `publish_up` denotes. A time without a
 * zone is the device's own local time. Anything that is not such a date and time gives null.
 */
export function publishDay(publishUp: string, zoneOffsetOf = deviceOffset): CalendarDay | null {
  const date = readPlatformDate(publishUp);
  return date && localDay(date, zoneOffsetOf);
}

const DAY_TEXT = Array.from({ length: 32 }, (_, n) => (n < 10 ? `0${n}` : String(n)));
const MONTH_CAPS = Array.from({ length: 13 }, (_, m) => getMonthShort(m).toUpperCase());

/** The date block of a row and of the detail: day, short month in capitals, year; empty when unreadable. */
export function dateBlock(publishUp: string): string {
  const d = publishDay(publishUp);
  if (!d) return '';
  return `<h2>${DAY_TEXT[d.day]}</h2><h5>${MONTH_CAPS[d.month]}</h5><h6>${d.year}</h6>`;
}

/** The same day in words, as a row reads it out: "3 gennaio 2027"; empty when unreadable. */
export function dateWords(publishUp: string): string {
  const d = publishDay(publishUp);
  return d ? `${d.day} ${getMonth(d.month).toLowerCase()} ${d.year}` : '';
}

/**
 * What a row shows of the intro, as plain text: tags removed, character references read, the first
 * 140 characters followed by "...", whatever is left of it. Null when the news has no intro.
 */
export function introPreview(introtext: string): string | null {
  return introtext === '' ? null : `${visibleText(introtext, INTRO_CHARS)}...`;
}

/** Markup as the text a reader sees of it: unseen parts and tags removed, character references read. */
export function plainText(markup: string): string {
  return visibleText(markup, Infinity);
}

const isSpace = (c: number): boolean =>
  c <= 32
    ? c === 32 || (c >= 9 && c <= 13)
    : c >= 0xa0 &&
      (c === 0xa0 ||
        c === 0x1680 ||
        (c >= 0x2000 && c <= 0x200a) ||
        c === 0x2028 ||
        c === 0x2029 ||
        c === 0x202f ||
        c === 0x205f ||
        c === 0x3000 ||
        c === 0xfeff);

const isHighSurrogate = (c: number): boolean => c >= 0xd800 && c <= 0xdbff;
const REFERENCE_AT = /&(?:#\d{1,7}|#[xX][0-9a-fA-F]{1,6}|[A-Za-z][A-Za-z0-9]{1,31});/y;
// What a page never shows: comments (Word pastes carry whole blocks of them), scripts and styles.
const UNSEEN_AT = /<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/iy;

/**
 * The first `limit` characters a reader sees of `markup`, in one pass that stops there (rows are
 * built a page at a time): comments, scripts and styles go; every other "<...>" counts as a space;
 * runs of two or more spaces read as one; character references are read; both ends are trimmed.
 * Stretches of text that need none of this are copied whole.
 */
export function visibleText(markup: string, limit: number): string {
  let out = '';
  let count = 0;
  // The stretch of markup being copied as it is, from `from` to `i`.
  let from = -1;
  // The pending run of spaces (after the copied text), and its only character when it has just one.
  let run = 0;
  let runChar = '';
  let tagsAhead = true;
  // Text was left out for the limit: the last character shown is not the text's last.
  let more = false;
  const n = markup.length;
  let i = 0;

  const flush = (): void => {
    if (from >= 0) out += markup.slice(from, i);
    from = -1;
  };
  // Before text: the pending run goes in as one space, or as its only character.
  const openRun = (): boolean => {
    if (count >= limit) return false;
    if (run > 0 && count > 0) {
      out += run === 1 ? runChar : ' ';
      count++;
    }
    run = 0;
    return count < limit;
  };

  while (i < n) {
    const c = markup.charCodeAt(i);
    if (c === 60 && tagsAhead) {
      const close = markup.indexOf('>', i + 1);
      if (close < 0) {
        // No tag from here on: every "<" left is text.
        tagsAhead = false;
        continue;
      }
      flush();
      let end = close + 1;
      if (markup.startsWith('<!--', i)) {
        const comment = markup.indexOf('-->', i + 4);
        if (comment >= 0) end = comment + 3;
      } else {
        UNSEEN_AT.lastIndex = i;
        if (UNSEEN_AT.test(markup)) end = UNSEEN_AT.lastIndex;
      }
      run++;
      runChar = ' ';
      i = end;
    } else if (isSpace(c)) {
      // A lone space between two pieces of copied text stays in the stretch.
      const next = i + 1 < n ? markup.charCodeAt(i + 1) : -1;
      if (from >= 0 && run === 0 && next !== 60 && next !== 38 && !isSpace(next) && next !== -1) {
        if (count >= limit) break;
        count++;
        i++;
        continue;
      }
      flush();
      run++;
      runChar = markup[i];
      i++;
    } else if (c === 38) {
      flush();
      REFERENCE_AT.lastIndex = i;
      const ref = REFERENCE_AT.exec(markup);
      const text = ref ? (referenceText(ref[0]) ?? ref[0]) : '&';
      i += ref ? ref[0].length : 1;
      const space = text.length === 1 && isSpace(text.charCodeAt(0));
      // A reference read as a space joins no run, yet the ends lose it like any space.
      if (count === 0 && space) continue;
      if (!openRun()) {
        more = !space;
        i -= ref ? ref[0].length : 1;
        break;
      }
      // Mostly one character; a name the browser reads only in part gives more.
      const chars = text.length === 1 ? [text] : Array.from(text);
      const room = limit - count;
      out += chars.length <= room ? text : chars.slice(0, room).join('');
      count += Math.min(chars.length, room);
      if (chars.length > room) {
        more = true;
        break;
      }
    } else {
      if (from < 0) {
        if (!openRun()) {
          more = true;
          break;
        }
        from = i;
      }
      if (count >= limit) {
        more = true;
        break;
      }
      count++;
      i += isHighSurrogate(c) && i + 1 < n ? 2 : 1;
    }
  }
  flush();
  // Cut at the limit, the text keeps a last space only when something visible follows it.
  if (count < limit) return trimEnd(out);
  if (!more && isSpace(out.charCodeAt(out.length - 1)) && visibleText(markup.slice(i), 1) === '') {
    return trimEnd(out);
  }
  return out;
}

function trimEnd(text: string): string {
  let end = text.length;
  while (end > 0 && isSpace(text.charCodeAt(end - 1))) end--;
  return text.slice(0, end);
}

/** The detail's intro markup: the feed's colour "windowtext", in any letter case, follows the page's. */
export function detailIntro(introtext: string): string {
  return introtext.replace(/windowtext/gi, 'inherit');
}
