// Markup of the TV schedule: one header per day, the programme on air marked, the banner after it.
// Pure: returns markup text and touches no document. Every platform value is escaped.
import { bannerItem } from '../libs/utils/ads.ts';
import { fnStrLongDayDateMonthYearFromObjDate } from '../libs/utils/dates.ts';
import { escapeHtml } from '../libs/utils/html.ts';
import { textField } from './fields.ts';

/** One programme as the platform sends it; any field may be missing. */
export interface ScheduleEntry {
  data?: unknown;
  ora?: unknown;
  titolo?: unknown;
  sottotitolo?: unknown;
}

export interface ScheduleRows {
  /** The rows, or "" when the reply held no record. */
  html: string;
  /** A row was marked on air (true whenever there is at least one record). */
  onAir: boolean;
}

const DAY = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/;
const CLOCK = /^\s*(\d{1,2})[:.](\d{2})(?:[:.](\d{2}))?/;

/** The start of a programme in local time, ms; NaN when its day or time cannot be read. */
export function programmeStart(data: string, ora: string): number {
  const day = DAY.exec(data);
  const clock = CLOCK.exec(ora);
  if (!day || !clock) return Number.NaN;
  const [, y, m, d] = day.map(Number);
  const [, hh, mm, ss] = clock.map((part) => Number(part ?? 0));
  return new Date(y, m - 1, d, hh, mm, ss).getTime();
}

// Local clock readings as one number that orders like the moments they name (but for the hour that
// repeats when the clocks go back, where a reading names two moments).
const clockKey = (y: number, mo: number, d: number, hh: number, mm: number, ms: number) =>
  ((((y * 13 + mo) * 32 + d) * 24 + hh) * 60 + mm) * 60000 + ms;

/**
 * "Does a programme of this day and time start after `now`?" Building a local date is the costly
 * part of drawing a long schedule, so ordinary readings are compared as local clock readings and only
 * the odd ones (a 29th or later, a time past 23:59) go through the calendar.
 */
export function startsAfter(now: number): (data: string, ora: string) => boolean {
  const n = new Date(now);
  const nowKey = clockKey(
    n.getFullYear(),
    n.getMonth() + 1,
    n.getDate(),
    n.getHours(),
    n.getMinutes(),
    n.getSeconds() * 1000 + n.getMilliseconds(),
  );
  // Records come day by day: the day's reading is kept while the day stays the same.
  let lastData: string | undefined;
  let day: RegExpExecArray | null = null;
  return (data, ora) => {
    if (data !== lastData) {
      lastData = data;
      day = DAY.exec(data);
    }
    if (!day) return false;
    const y = Number(day[1]);
    const mo = Number(day[2]);
    const d = Number(day[3]);
    const seconds = plainClock(ora);
    if (seconds < 0 || mo < 1 || mo > 12 || d < 1 || d > 28) {
      return programmeStart(data, ora) > now;
    }
    return clockKey(y, mo, d, 0, 0, seconds * 1000) > nowKey;
  };
}

const COLON = 58;

/** The two-digit number at `at`, or -1. */
function pair(text: string, at: number): number {
  const tens = text.charCodeAt(at) - 48;
  const units = text.charCodeAt(at + 1) - 48;
  return tens >= 0 && tens <= 9 && units >= 0 && units <= 9 ? tens * 10 + units : -1;
}

/**
 * Seconds into the day of a plain "HH:MM" or "HH:MM:SS" (the platform's usual form), read by hand
 * because it is read for most rows of a long schedule; -1 for any other form.
 */
function plainClock(ora: string): number {
  if (ora.length !== 5 && ora.length !== 8) return -1;
  const hh = pair(ora, 0);
  const mm = pair(ora, 3);
  if (hh < 0 || mm < 0 || ora.charCodeAt(2) !== COLON) return -1;
  let ss = 0;
  if (ora.length === 8) {
    ss = pair(ora, 6);
    if (ss < 0 || ora.charCodeAt(5) !== COLON) return -1;
  }
  return hh > 23 || mm > 59 || ss > 59 ? -1 : (hh * 60 + mm) * 60 + ss;
}

/** "Venerd&igrave;, 8 Maggio 2015" for "2015-05-08"; a day that is no date gives an empty heading. */
export function dayHeading(data: string): string {
  const day = DAY.exec(data);
  return day ? fnStrLongDayDateMonthYearFromObjDate(`${day[2]}/${day[3]}/${day[1]}`) : '';
}

/** "sottotitolo titolo", or the title alone when there is no subtitle. */
export function programmeText(sottotitolo: string, titolo: string): string {
  return sottotitolo === '' ? titolo : `${sottotitolo} ${titolo}`;
}

function dayHeader(k: number, data: string): string {
  return `<li id="giorno-${k}" class="dayHeader"><div class="datelive">${dayHeading(data)}</div></li>`;
}

function programmeRow(k: number, ora: string, text: string, onAir: boolean): string {
  const time = escapeHtml(ora);
  const what = escapeHtml(text);
  return onAir
    ? `<li class="giorno-elenco-${k} onAir"><div class="progLine"><div class="progOra"><h4>${time}</h4></div>` +
        `<div class="progText"><a id="anchorNow" class="anchorNow"></a><h3>${what}</h3></div></div></li>`
    : `<li class="giorno-elenco-${k}"><div class="progLine"><div class="progOra"><h5>${time}</h5></div>` +
        `<div class="progText"><h6>${what}</h6></div></div></li>`;
}

/**
 * The rows of the schedule, in broadcast order. A day header opens whenever a record's day differs
 * from the one before (the last record and a lone record included). The row on air is the first whose
 * following programme starts after `nowTimestamp`, else the last one; the banner follows it.
 */
export function scheduleRows(
  records: unknown[],
  nowTimestamp: number,
  showBanner: number,
  htmADVBanner: string,
): ScheduleRows {
  const n = records.length;
  let html = '';
  let k = 0;
  let marked = false;
  let previousDay: string | undefined;
  let data = n > 0 ? textField(records[0], 'data') : '';
  const afterNow = startsAfter(nowTimestamp);
  for (let i = 0; i < n; i++) {
    const record = records[i];
    if (data !== previousDay) {
      k++;
      html += dayHeader(k, data);
    }
    const nextData = i + 1 < n ? textField(records[i + 1], 'data') : '';
    // The last record has no following programme: it is on air when no row was marked before it.
    const onAir = !marked && (i + 1 === n || afterNow(nextData, textField(records[i + 1], 'ora')));
    html += programmeRow(
      k,
      textField(record, 'ora'),
      programmeText(textField(record, 'sottotitolo'), textField(record, 'titolo')),
      onAir,
    );
    if (onAir) {
      marked = true;
      if (showBanner === 1) html += bannerItem(htmADVBanner);
    }
    previousDay = data;
    data = nextData;
  }
  return { html, onAir: marked };
}

/** The whole list: the rows, then the 100 px spacer that lets the last programme clear the footer. */
export function scheduleList(rows: string): string {
  return `<ul id="thelist-palinsesto" class="thelist">${rows}<li class="spacer100"></li></ul>`;
}
