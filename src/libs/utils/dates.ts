// Italian month and weekday names and the long date of the TV schedule. Stateless; never throws.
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

const MM_DD_YYYY = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/;
// A bare YYYY-MM-DD, which Date would read as midnight UTC: a day early west of Greenwich.
const YYYY_MM_DD = /^\s*(\d{4})-(\d{2})-(\d{2})\s*$/;

function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  const text = toText(value);
  const m = MM_DD_YYYY.exec(text);
  if (m) return new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2]));
  const iso = YYYY_MM_DD.exec(text);
  if (iso) return new Date(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3]));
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
  return `${getDay(d.getDay())}, ${d.getDate()} ${getMonth(d.getMonth() + 1)} ${d.getFullYear()}`;
}
