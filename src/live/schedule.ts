// Markup of the TV schedule: one header per day, the programme on air marked, the banner after it.
// Pure: returns markup text and touches no document. Every platform value is escaped.
import { bannerItemSlot } from '../libs/utils/bannerslot.ts';
import {
  deviceOffset,
  fnStrLongDayDateMonthYearFromObjDate,
  longDate,
  readPlatformDate,
  zoneMinutes,
} from '../libs/utils/dates.ts';
import { escapeHtml } from '../libs/utils/html.ts';
import { clockText, two } from '../libs/utils/text.ts';
import { decodeEntities } from '../libs/utils/entities.ts';
import { textField } from '../libs/utils/isNull.ts';
import { programmeKey } from '../reminders/reminderstore.ts';
import { channelClock, channelMoment, channelOffset } from './channeltime.ts';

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

// A programme's day is a bare date, read as written: the calendar rolls an odd one over, as a
// local date does.
const readDay = (data: string) => readPlatformDate(data, { dayOnly: true, rollOver: true });
// "21:00", "21.00", "21:00:30", and any of them with the zone it is given in ("21:00+02:00", "19:00Z").
const CLOCK = /^\s*(\d{1,2})[:.](\d{2})(?:[:.](\d{2}))?(?:\s*(Z|[+-]\d{2}(?::?\d{2})?)(?![\d:]))?/i;

/** The zone a clock time states, in minutes east of UTC; null when it states none (or no real one). */
function statedZone(zone: string | undefined): number | null {
  if (zone === undefined) return null;
  const minutes = zoneMinutes(zone);
  return Math.abs(minutes) <= 14 * 60 ? minutes : null;
}

/**
 * The start of a programme, ms; NaN when its day or time cannot be read. A time without a zone is
 * the channel's clock (Rome); one with a zone is read in it.
 */
export function programmeStart(data: string, ora: string): number {
  const day = readDay(data);
  const clock = CLOCK.exec(ora);
  if (!day || !clock) return Number.NaN;
  const [hh, mm, ss] = [clock[1], clock[2], clock[3]].map((part) => Number(part ?? 0));
  const zone = statedZone(clock[4]);
  if (zone === null) return channelMoment(day.year, day.month, day.day, hh, mm, ss);
  return Date.UTC(day.year, day.month - 1, day.day, hh, mm, ss) - zone * 60_000;
}

// The channel's clock readings as one number that orders like the moments they name (but for the
// hour that repeats when the clocks go back, where a reading names two moments).
const clockKey = (y: number, mo: number, d: number, hh: number, mm: number, ms: number) =>
  ((((y * 13 + mo) * 32 + d) * 24 + hh) * 60 + mm) * 60000 + ms;

/**
 * "Does a programme of this day and time start after `now`?" Reading each start as a moment is the
 * costly part of drawing a long schedule, so ordinary readings are compared as readings of the
 * channel's clock and only the odd ones (a 29th or later, a time past 23:59, a time with its zone)
 * go through the calendar.
 */
export function startsAfter(now: number): (data: string, ora: string) => boolean {
  const n = channelClock(now);
  const nowKey = clockKey(
    n.getUTCFullYear(),
    n.getUTCMonth() + 1,
    n.getUTCDate(),
    n.getUTCHours(),
    n.getUTCMinutes(),
    n.getUTCSeconds() * 1000 + n.getUTCMilliseconds(),
  );
  // Records come day by day: the day's part of the reading is kept while the day stays the same
  // (NaN for a day that is no date, -1 for one that goes through the calendar).
  let lastData: string | undefined;
  let dayKey = Number.NaN;
  return (data, ora) => {
    if (data !== lastData) {
      lastData = data;
      dayKey = dayKeyOf(data);
    }
    if (Number.isNaN(dayKey)) return false;
    const seconds = dayKey < 0 ? -1 : plainClock(ora);
    if (seconds < 0) return programmeStart(data, ora) > now;
    return dayKey + seconds * 1000 > nowKey;
  };
}

/** The clock reading of a day's midnight; NaN when it is no date, -1 for a 29th or later or a month
 * out of range, which only the calendar reads right. */
function dayKeyOf(data: string): number {
  const day = readDay(data);
  if (!day) return Number.NaN;
  const { year, month, day: d } = day;
  if (month < 1 || month > 12 || d < 1 || d > 28) return -1;
  return clockKey(year, month, d, 0, 0, 0);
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

// How far each month's days stand from a year's in the weekday count (a year counted from March).
const MONTH_SHIFT = [0, 3, 2, 5, 0, 3, 5, 1, 4, 6, 2, 4];

/** The weekday (0 for Sunday) of a calendar day, by arithmetic. */
function weekday(y: number, mo: number, d: number): number {
  const yy = mo < 3 ? y - 1 : y;
  return (
    (yy + Math.floor(yy / 4) - Math.floor(yy / 100) + Math.floor(yy / 400) + MONTH_SHIFT[mo - 1] + d) % 7
  );
}

/** "Venerd&igrave;, 8 Maggio 2015" for "2015-05-08"; a day that is no date gives an empty heading. */
export function dayHeading(data: string): string {
  const day = readDay(data);
  if (!day) return '';
  const { year: y, month: mo, day: d } = day;
  // Days that every month has are named by arithmetic; the rest (a 29th or later, a month out of
  // range that the calendar rolls over, a two-digit year) go through the calendar.
  if (y < 100 || mo < 1 || mo > 12 || d < 1 || d > 28) {
    return fnStrLongDayDateMonthYearFromObjDate(new Date(y, mo - 1, d));
  }
  return longDate(weekday(y, mo, d), d, mo, y);
}

function dayHeader(k: number, data: string): string {
  return `<li id="giorno-${k}" class="dayHeader"><div class="datelive">${dayHeading(data)}</div></li>`;
}

const DAY_MS = 86_400_000;

/**
 * Minutes the device's clock stands ahead of the channel's all through a programme day (0 in Italy,
 * and for a day that is no date); null when either clock changes during the day.
 */
function dayMove(data: string): number | null {
  const day = readDay(data);
  if (!day) return 0;
  const from = channelMoment(day.year, day.month, day.day, 0, 0);
  const to = channelMoment(day.year, day.month, day.day + 1, 0, 0) - 1;
  const move = deviceOffset(from) - channelOffset(from);
  return deviceOffset(to) - channelOffset(to) === move && channelOffset(from) === channelOffset(to)
    ? move
    : null;
}

/** A plain clock time (`seconds` into the day) moved by `move` minutes: the time and the day shift. */
function movedClock(seconds: number, move: number): ShownTime {
  const minutes = Math.floor(seconds / 60) + move;
  const inDay = ((minutes % 1440) + 1440) % 1440;
  return { time: `${two(Math.floor(inDay / 60))}:${two(inDay % 60)}`, dayShift: Math.floor(minutes / 1440) };
}

/** Where the device's zone moves a programme: its start time there and the day it falls on. */
export interface ShownTime {
  /** The time as the device's clock shows it ("07:30"); the platform's own text where nothing moves. */
  time: string;
  /** Days from the programme's day to the device's day of its start: -1, 0 or 1. */
  dayShift: number;
}

/** The start of a programme on the device's clock; a time that cannot be read is shown as it is. */
export function shownTime(data: string, ora: string): ShownTime {
  const start = programmeStart(data, ora);
  const day = readDay(data);
  if (!day || Number.isNaN(start)) return { time: ora, dayShift: 0 };
  const local = new Date(start);
  const dayShift = Math.round(
    (Date.UTC(local.getFullYear(), local.getMonth(), local.getDate()) -
      Date.UTC(day.year, day.month - 1, day.day)) /
      DAY_MS,
  );
  const time = clockText(start);
  // The platform's own text stays where it already names the device's time ("21.00", "21:00:30").
  const clock = CLOCK.exec(ora);
  const same =
    dayShift === 0 &&
    clock &&
    clock[4] === undefined &&
    Number(clock[1]) === local.getHours() &&
    clock[2] === two(local.getMinutes());
  return { time: same ? ora : time, dayShift };
}

/** The mark of a start that falls on another day where the device is. */
function dayShiftMark(dayShift: number): string {
  if (dayShift === 0) return '';
  const words = dayShift > 0 ? 'del giorno dopo' : 'del giorno prima';
  const sign = dayShift > 0 ? '+' : '−';
  return `<span class="dayShift" aria-hidden="true">${sign}${Math.abs(dayShift)}</span><span class="visuallyHidden"> ${words}</span>`;
}

// A programme row is its day's opening, the time, the middle, the text and the end: the openings
// are built once per day.
const ROW_MIDDLE = '</h5></div><div class="progText"><h6>';
const ROW_END = '</h6></div></div></li>';
const BELL_CELL = '</h6></div><div class="progBell">';
const ROW_BELL_END = '</div></div></li>';
const rowOpening = (k: number) =>
  `<li class="giorno-elenco-${k}"><div class="progLine"><div class="progOra"><h5>`;

function onAirRow(k: number, time: string, what: string): string {
  return (
    `<li class="giorno-elenco-${k} onAir"><div class="progLine"><div class="progOra"><h4>${time}</h4></div>` +
    `<div class="progText"><a id="anchorNow" class="anchorNow"></a><h3>${what}</h3></div></div></li>`
  );
}

/** The title a programme's reminder names: its title, else its subtitle. */
export function programmeTitle(record: unknown): string {
  return textField(record, 'titolo') || textField(record, 'sottotitolo');
}

/** The bell of a programme still to come: record `i` of the reply, pressed when its reminder is set;
 * its name carries the time, since one title may air several times a day. */
function bell(i: number, time: string, title: string, set: boolean): string {
  return (
    `<button type="button" class="bell" data-promemoria="${i}" aria-pressed="${set}" aria-label="Promemoria: ${time} ${title}">` +
    '<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><use href="#icoBell"></use></svg></button>'
  );
}

/**
 * The rows of the schedule, in broadcast order. A day header opens whenever a record's day differs
 * from the one before (the last record and a lone record included). The row on air is the first whose
 * following programme starts after `nowTimestamp`, else the last one; the banner follows it, its
 * block in place and its frame made once the rows are in (`makeBannerFrames`). With `reminders`
 * (the keys of the programmes that have one), each programme after the one on air that starts after
 * `nowTimestamp` gets a reminder bell; without, no row has one.
 */
export function scheduleRows(
  records: unknown[],
  nowTimestamp: number,
  showBanner: number,
  htmADVBanner: string,
  reminders: ReadonlySet<string> | null = null,
): ScheduleRows {
  const n = records.length;
  let html = '';
  let k = 0;
  let marked = false;
  let previousDay: string | undefined;
  let data = n > 0 ? textField(records[0], 'data') : '';
  const afterNow = startsAfter(nowTimestamp);
  // The same titles and subtitles come back day after day: each is read (its character references
  // as the characters they stand for) and escaped once per drawing.
  const escaped = new Map<string, string>();
  const escape = (text: string) => {
    let safe = escaped.get(text);
    if (safe === undefined) {
      safe = escapeHtml(decodeEntities(text));
      escaped.set(text, safe);
    }
    return safe;
  };
  let opening = '';
  // How far the device's clock stands from the channel's this day (0 in Italy: times as written;
  // null on a day either clock changes, where each time is read on its own).
  let move: number | null = 0;
  for (let i = 0; i < n; i++) {
    const record = records[i];
    if (data !== previousDay) {
      k++;
      html += dayHeader(k, data);
      opening = rowOpening(k);
      move = dayMove(data);
    }
    const nextData = i + 1 < n ? textField(records[i + 1], 'data') : '';
    // The last record has no following programme: it is on air when no row was marked before it.
    const onAir = !marked && (i + 1 === n || afterNow(nextData, textField(records[i + 1], 'ora')));
    const ora = textField(record, 'ora');
    const seconds = plainClock(ora);
    // A plain clock time is digits and colons: nothing in it to escape.
    let time = seconds >= 0 ? ora : escape(ora);
    let shown = time;
    if (move !== 0 || seconds < 0) {
      const moved = move !== null && seconds >= 0 ? movedClock(seconds, move) : shownTime(data, ora);
      if (moved.time !== ora || moved.dayShift !== 0) {
        shown = moved.time;
        time = moved.time + dayShiftMark(moved.dayShift);
      }
    }
    const sottotitolo = textField(record, 'sottotitolo');
    const titolo = escape(textField(record, 'titolo'));
    const what = sottotitolo === '' ? titolo : `${escape(sottotitolo)} ${titolo}`;
    if (onAir) {
      html += onAirRow(k, time, what);
      marked = true;
      if (showBanner === 1) html += bannerItemSlot(htmADVBanner);
    } else if (reminders && marked && afterNow(data, ora)) {
      const title = programmeTitle(record);
      const set = reminders.has(programmeKey(data, ora, title));
      html +=
        opening + time + ROW_MIDDLE + what + BELL_CELL + bell(i, shown, escape(title), set) + ROW_BELL_END;
    } else {
      html += opening + time + ROW_MIDDLE + what + ROW_END;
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
