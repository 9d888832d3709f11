/*
 * Checks the programme list that scheduleRows and scheduleList build: which row is marked as on
 * air, where day headers and the banner go, and how the texts come out. Many tests pass the HTML
 * through labels(), which turns list items into short strings, so that order and marks can be
 * compared as plain arrays. Two fast-check properties hold startsAfter against programmeStart and
 * dayHeading against the calendar's long date. The zone is Rome unless a test changes it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  dayHeading,
  programmeStart,
  scheduleList,
  scheduleRows,
  startsAfter,
} from '../../../src/live/schedule.ts';
import { fnStrLongDayDateMonthYearFromObjDate } from '../../../src/libs/utils/dates.ts';

const zone = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'Europe/Rome';
});
afterEach(() => {
  process.env.TZ = zone;
});

const rec = (data: string, ora: string, titolo = `${data} ${ora}`, sottotitolo = '') => ({
  data,
  ora,
  titolo,
  sottotitolo,
});
/**
 * A date with a time but no zone is read on the device's clock, here Rome's, so load moments line
 * up with the times in the records.
 */
const at = (local: string) => new Date(local).getTime();

/** The rows as short labels: "H1 text" for a day header, "* 10:00" for the row on air, "B" for the banner. */
function labels(records: unknown[], now: number, showBanner = 0): string[] {
  const el = document.createElement('div');
  el.innerHTML = scheduleList(scheduleRows(records, now, showBanner, '<i>adv</i>').html);
  return Array.from(el.querySelectorAll('#thelist-palinsesto > li')).map((li) => {
    // The order of these checks matters: headers, banner and closing spacer are picked out first,
    // and whatever remains is read as a programme.
    if (li.id.startsWith('giorno-')) return `H${li.id.slice(7)} ${li.textContent}`;
    if (li.querySelector('.banner250x300-container')) return 'B';
    if (li.classList.contains('spacer100')) return 'S';
    const ora = li.querySelector('h4, h5')?.textContent ?? '';
    // The number links a row to its day header, so a programme under the wrong day shows up:
    // "2:00:30" is the 00:30 programme under header H2.
    const k = /giorno-elenco-(\d+)/.exec(li.className)?.[1];
    return `${li.querySelector('#anchorNow') ? '*' : ''}${k}:${ora}`;
  });
}

describe('schedule: the row on air', () => {
  const day = [rec('2026-05-08', '10:00'), rec('2026-05-08', '12:00'), rec('2026-05-08', '23:30')];
  const overMidnight = [...day, rec('2026-05-09', '01:15'), rec('2026-05-09', '09:00')];
  // Keeps the programmes only: a header label starts with H, and "B" and "S" have no number and
  // colon.
  const programmes = (rows: string[]) => rows.filter((r) => /^\*?\d+:/.test(r));

  // The marked row is the first whose following start is later than the load moment, or the last
  // row if there is none. At 11:59 the 12:00 start is still ahead, so 10:00 is marked; at 12:00
  // sharp it no longer counts as later, and the row at 12:00 is marked because 23:30 follows it.
  it.each([
    ['loaded before the first programme: the first', day, '2026-05-08T06:00', '*1:10:00'],
    ['in the middle of the day', day, '2026-05-08T11:59', '*1:10:00'],
    ['a following start equal to the load moment does not mark', day, '2026-05-08T12:00', '*1:12:00'],
    ['across midnight the late programme stays on air', overMidnight, '2026-05-09T00:40', '*1:23:30'],
    ['every following start in the past: the last', overMidnight, '2026-05-10T08:00', '*2:09:00'],
    ['a single record', [rec('2026-05-08', '10:00')], '2026-05-08T06:00', '*1:10:00'],
  ])('%s', (_name, records, now, expected) => {
    const rows = programmes(labels(records, at(now)));
    expect(rows.filter((r) => r.startsWith('*'))).toEqual([expected]);
    // Marking must not drop or add rows: there is one for each record.
    expect(rows).toHaveLength(records.length);
  });

  it('an empty schedule builds no row and marks nothing', () => {
    expect(scheduleRows([], at('2026-05-08T10:00'), 1, 'adv')).toEqual({ html: '', onAir: false });
  });

  it('a following start that cannot be read does not mark the row before it', () => {
    const records = [rec('2026-05-08', '10:00'), rec('2026-05-08', 'n.d.'), rec('2026-05-08', '12:00')];
    // At 09:00 both readable starts are still ahead. If "n.d." counted as later, the 10:00 row
    // would be marked; since it does not, the mark goes to the next row, which 12:00 follows.
    expect(programmes(labels(records, at('2026-05-08T09:00')))).toEqual(['1:10:00', '*1:n.d.', '1:12:00']);
  });
});

describe('schedule: comparing starts with the load moment', () => {
  it.each(['Europe/Rome', 'America/New_York', 'Asia/Tokyo'])(
    'agrees with reading each start as a moment, on a device in %s',
    (tz) => {
      process.env.TZ = tz;
      const two = (n: number) => String(n).padStart(2, '0');
      // The generator also yields dates such as 31 April and the hours 24 and 25, so both
      // functions have to treat overflowing values alike.
      fc.assert(
        fc.property(
          fc.record({
            y: fc.integer({ min: 2015, max: 2030 }),
            mo: fc.integer({ min: 1, max: 12 }),
            d: fc.integer({ min: 1, max: 31 }),
            // 02:xx is left out: when the clocks go back it names two moments.
            hh: fc.integer({ min: 0, max: 25 }).filter((h) => h !== 2),
            mm: fc.integer({ min: 0, max: 59 }),
            seconds: fc.boolean(),
            // The usual "09:05", and the other forms the platform might send: "9.05".
            plain: fc.boolean(),
          }),
          fc.integer({ min: Date.parse('2015-01-01'), max: Date.parse('2031-01-01') }),
          ({ y, mo, d, hh, mm, seconds, plain }, now) => {
            const data = `${y}-${two(mo)}-${two(d)}`;
            const sep = plain ? ':' : '.';
            // Gives "09:05" or "09:05:30" when plain is true, otherwise "9.05" or "9.05.30" with
            // the hour unpadded.
            const ora = `${plain ? two(hh) : hh}${sep}${two(mm)}${seconds ? `${sep}30` : ''}`;
            expect(startsAfter(now)(data, ora)).toBe(programmeStart(data, ora) > now);
            // Right around the start itself.
            const start = programmeStart(data, ora);
            // The comparison is strict: a programme that starts exactly at the load moment is not
            // after it, while one starting a millisecond later is.
            expect(startsAfter(start)(data, ora)).toBe(false);
            expect(startsAfter(start - 1)(data, ora)).toBe(true);
          },
        ),
      );
    },
  );
});

describe('schedule: day headers and the banner', () => {
  it('names every day as the long date of the calendar does, odd days included', () => {
    const two = (n: number) => String(n).padStart(2, '0');
    // Months 0 and 13 and days 0 and 32 are not in the calendar, yet both functions must give the
    // same text for them too.
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 9999 }),
        fc.integer({ min: 0, max: 13 }),
        fc.integer({ min: 0, max: 32 }),
        (y, mo, d) => {
          const year = String(y).padStart(4, '0');
          // The calendar function takes the month first: 2026-05-08 is passed to it as 05/08/2026.
          expect(dayHeading(`${year}-${two(mo)}-${two(d)}`)).toBe(
            fnStrLongDayDateMonthYearFromObjDate(`${two(mo)}/${two(d)}/${year}`),
          );
        },
      ),
      { numRuns: 2000 },
    );
    // Fixed dates back up the property, which would also hold if both functions were wrong in the
    // same way. The heading is HTML with character references; labels() reads parsed text and so
    // sees "Venerdì".
    expect(dayHeading('2024-02-29')).toBe('Gioved&igrave;, 29 Febbraio 2024');
    expect(dayHeading('2000-03-01')).toBe('Mercoled&igrave;, 1 Marzo 2000');
    expect(dayHeading('8 maggio')).toBe('');
  });

  it('opens a header for every new day, the last record and a lone record included', () => {
    const records = [rec('2026-05-08', '22:00'), rec('2026-05-08', '23:30'), rec('2026-05-09', '00:30')];
    // At 22:10 the 23:30 start is still ahead, so 22:00 carries the mark. The record after
    // midnight is the last and the only one of its day, and still gets its own header.
    expect(labels(records, at('2026-05-08T22:10'))).toEqual([
      'H1 Venerdì, 8 Maggio 2026',
      '*1:22:00',
      '1:23:30',
      'H2 Sabato, 9 Maggio 2026',
      '2:00:30',
      'S',
    ]);
    // The load moment 0 lies in 1970, long before the programme: a lone record has no following
    // start to compare, so it is marked whatever the time.
    expect(labels([rec('2015-12-31', '20:00')], 0)).toEqual([
      'H1 Giovedì, 31 Dicembre 2015',
      '*1:20:00',
      'S',
    ]);
  });

  // The flag has to be the number 1; the text '1' brings no banner. At 12:30 the next start still
  // ahead is 14:00, so 12:00 is on air and the banner goes between the two.
  it.each([
    [1, ['H1 Venerdì, 8 Maggio 2026', '1:10:00', '*1:12:00', 'B', '1:14:00', 'S']],
    [0, ['H1 Venerdì, 8 Maggio 2026', '1:10:00', '*1:12:00', '1:14:00', 'S']],
    ['1', ['H1 Venerdì, 8 Maggio 2026', '1:10:00', '*1:12:00', '1:14:00', 'S']],
  ])('showBanner %j: one banner, right after the row on air', (flag, expected) => {
    const records = ['10:00', '12:00', '14:00'].map((ora) => rec('2026-05-08', ora));
    expect(labels(records, at('2026-05-08T12:30'), flag as number)).toEqual(expected);
  });

  it('a last row on air is followed by the banner', () => {
    expect(labels([rec('2026-05-08', '10:00')], at('2026-05-09T10:00'), 1)).toEqual([
      'H1 Venerdì, 8 Maggio 2026',
      '*1:10:00',
      'B',
      'S',
    ]);
  });

  it('shows subtitle and title, references read, escaped, and missing fields as empty', () => {
    const el = document.createElement('div');
    // The fifth record has no title and a null time, and the sixth is not an object. Each still
    // makes a row with empty texts, hence six entries in both lists below.
    el.innerHTML = scheduleRows(
      [
        {
          data: '2026-05-08',
          ora: '09:00',
          titolo: 'Perch&eacute; il tie&#45;break',
          sottotitolo: '&lt;b&gt;Ora',
        },
        { data: '2026-05-08', ora: '10:00', titolo: 'Finale <b>ATP</b>', sottotitolo: 'Replica' },
        { data: '2026-05-08', ora: '11:00', titolo: 'Magazine', sottotitolo: '' },
        { data: '2026-05-08', ora: '<i>12</i>:00', titolo: 'Tennis & <i>scuola</i>', sottotitolo: '"Prima"' },
        { data: '2026-05-08', ora: null },
        'not a record',
      ],
      at('2026-05-08T10:30'),
      0,
      '',
    ).html;
    expect(el.querySelector('b')).toBeNull();
    // The subtitle comes first, joined to the title by a space; an empty one leaves no leading
    // space, as "Magazine" shows.
    expect(Array.from(el.querySelectorAll('h3, h6')).map((h) => h.textContent)).toEqual([
      '<b>Ora Perché il tie-break',
      'Replica Finale <b>ATP</b>',
      'Magazine',
      '"Prima" Tennis & <i>scuola</i>',
      '',
      '',
    ]);
    expect(Array.from(el.querySelectorAll('h4, h5')).map((h) => h.textContent)).toEqual([
      '09:00',
      '10:00',
      '11:00',
      '<i>12</i>:00',
      '',
      '',
    ]);
    // The i tags come from the fourth record, whose time holds one as well as its title, so the
    // time has to be escaped too.
    expect(el.querySelector('b, i')).toBeNull();
  });
});
