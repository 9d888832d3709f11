// The platform's dates ("YYYY-MM-DD[ time][zone]") read once for every screen, Italian month and
// weekday names, and the long date of the TV schedule. Stateless; never throws.
import { isNull, toText } from './isNull.ts';

const MONTHS = [
  'Gennaio',
  'Febbraio',
  'Marzo',
  'Aprile',
  'Maggio',
  'Giugno',
  'Luglio',
  'Agosto',
  'Settembre',
  'Ottobre',
  'Novembre',
  'Dicembre',
];

const MONTHS_SHORT = ['Gen', 'Feb', 'Mar', 'Apr', 'Mag', 'Giu', 'Lug', 'Ago', 'Set', 'Ott', 'Nov', 'Dic'];

// Stored with the entity: callers place the names into markup.
const DAYS = [
  'Domenica',
  'Luned&igrave;',
  'Marted&igrave;',
  'Mercoled&igrave;',
  'Gioved&igrave;',
  'Venerd&igrave;',
  'Sabato',
];

function lookup(table: string[], value: unknown, first: number): string {
  if (typeof value !== 'number' || !Number.isInteger(value)) return '';
  return table[value - first] ?? '';
}

/** Full month name of 1..12; "" for anything else. */
export function getMonth(month: unknown): string {
  return lookup(MONTHS, month, 1);
}

/** Three-letter month name of 1..12; "" for anything else. */
export function getMonthShort(month: unknown): string {
  return lookup(MONTHS_SHORT, month, 1);
}

/** Weekday name of 0 (Sunday)..6; "" for anything else. */
export function getDay(day: unknown): string {
  return lookup(DAYS, day, 0);
}

/** A platform date as written: its calendar day, its time of day (0:00 when none) and its zone. */
export interface PlatformDate {
  year: number;
  /** 1..12, unless read with `rollOver`. */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** Minutes east of UTC that the text states ("+01:00" is 60, "Z" 0); null when it states none. */
  zone: number | null;
}

export interface DateReading {
  /** Only a calendar day: a text with a time of day or a zone is no date (the schedule's days). */
  dayOnly?: boolean;
  /** Months and days out of range are kept as written, for the calendar to roll over ("2015-02-30"
   * is 2 March); otherwise such a text is no date. The time of day is always checked. */
  rollOver?: boolean;
}

// "2025-03-01", "2025-03-01 00:30:00", "2025-03-01T00:30", with an optional zone: "Z", "+01:00", "+0100".
const PLATFORM_DATE =
  /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i;
const PLATFORM_DAY = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/;

const DAYS_IN = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The days of a month (1..12) of a year. */
function daysIn(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : DAYS_IN[month - 1];
}

/** Minutes east of UTC of a zone text: "Z", "+01:00", "+0100", "-05". */
export function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** A platform date text read into its parts; null when it is no such date. */
export function readPlatformDate(text: string, how: DateReading = {}): PlatformDate | null {
  const m = (how.dayOnly ? PLATFORM_DAY : PLATFORM_DATE).exec(text);
  if (!m) return null;
  const year = +m[1];
  const month = +m[2];
  const day = +m[3];
  if (!how.rollOver && (month < 1 || month > 12 || day < 1 || day > daysIn(year, month))) return null;
  const hours = +(m[4] ?? 0);
  const minutes = +(m[5] ?? 0);
  const seconds = +(m[6] ?? 0);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const zone = m[7] === undefined ? null : zoneMinutes(m[7]);
  return { year, month, day, hours, minutes, seconds, zone };
}

/** A calendar day, month 1..12. */
export interface CalendarDay {
  day: number;
  month: number;
  year: number;
}

/** Minutes to add to UTC to get the device's local time at `utc` (+60 in Rome in winter). */
export function deviceOffset(utc: number): number {
  return -new Date(utc).getTimezoneOffset();
}

/**
 * The calendar day of a platform date where the device is: a date without a zone is the device's
 * own local time and keeps its written day; one with a zone is moved into the device's (or
 * `offsetOf`'s) zone first.
 */
export function localDay(date: PlatformDate, offsetOf: (utc: number) => number = deviceOffset): CalendarDay {
  const { year, month, day } = date;
  if (date.zone === null) return { day, month, year };
  const utc = Date.UTC(year, month - 1, day, date.hours, date.minutes, date.seconds) - date.zone * 60000;
  const local = new Date(utc + offsetOf(utc) * 60000);
  return { day: local.getUTCDate(), month: local.getUTCMonth() + 1, year: local.getUTCFullYear() };
}

/** The moment a platform date names, as a Date (a date without a zone in local time). */
function platformMoment(date: PlatformDate): Date {
  const { year, month, day, hours, minutes, seconds, zone } = date;
  if (zone !== null) return new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds) - zone * 60000);
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

const MM_DD_YYYY = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/;

function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  const text = toText(value);
  const m = MM_DD_YYYY.exec(text);
  if (m) return new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2]));
  // Read here rather than by Date, which takes a bare YYYY-MM-DD as midnight UTC: a day early west
  // of Greenwich.
  const platform = readPlatformDate(text, { rollOver: true });
  if (platform) return platformMoment(platform);
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/**
 * "Venerd&igrave;, 8 Maggio 2015": weekday, day, month and year of a local calendar date.
 * The date is a date value or a MM/DD/YYYY text (a YYYY-MM-DD one is read as that local day too);
 * missing means now. A text that is no date gives "".
 * The language is accepted for the callers' sake; the text is always Italian.
 */
export function fnStrLongDayDateMonthYearFromObjDate(date?: unknown, _language?: unknown): string {
  const d = isNull(date, null) === null ? new Date() : toDate(date);
  if (!d) return '';
  return longDate(d.getDay(), d.getDate(), d.getMonth() + 1, d.getFullYear());
}

/** "Venerd&igrave;, 8 Maggio 2015" from the weekday (0 Sunday), the day, the month (1–12) and the year. */
export function longDate(weekday: number, day: number, month: number, year: number): string {
  return `${getDay(weekday)}, ${day} ${getMonth(month)} ${year}`;
}
