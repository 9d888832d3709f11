/*
 * Pins the text and date helpers with tables of inputs and exact outputs, Italian names and HTML
 * entities included. Date texts are read into separate fields, while the long date turns a text, a
 * Date or nothing into a weekday, day, month and year. The long date is also run in several time
 * zones, because the day must not shift with the zone. Tag removal is compared with a plain
 * regular expression over random text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import {
  fnStrLongDayDateMonthYearFromObjDate,
  getDay,
  getMonth,
  getMonthShort,
  readPlatformDate,
  type DateReading,
} from '../../../../src/libs/utils/dates.ts';
import { removeTags, secondsToHHMMSS } from '../../../../src/libs/utils/text.ts';

// The zone is the offset in minutes, so -0530 gives -(5 * 60 + 30) = -330, Z gives 0 and a text
// without a zone gives null. Fractions of a second are dropped. A day the calendar lacks, such as
// 2100-02-29 (a century year not divisible by 400), is refused unless rollOver is set.
describe('platform dates', () => {
  // text, how it is read, [year, month, day, hours, minutes, seconds, zone] or null
  it.each<[string, DateReading, (number | null)[] | null]>([
    ['2025-03-01', {}, [2025, 3, 1, 0, 0, 0, null]],
    [' 2025-3-1 ', {}, [2025, 3, 1, 0, 0, 0, null]],
    ['2025-03-01 00:30:15', {}, [2025, 3, 1, 0, 30, 15, null]],
    ['2025-03-01T00:30:15.250', {}, [2025, 3, 1, 0, 30, 15, null]],
    ['2025-03-01T00:30Z', {}, [2025, 3, 1, 0, 30, 0, 0]],
    ['2025-03-01T00:30:00+01:00', {}, [2025, 3, 1, 0, 30, 0, 60]],
    ['2025-03-01T00:30:00-0530', {}, [2025, 3, 1, 0, 30, 0, -330]],
    ['2024-02-29', {}, [2024, 2, 29, 0, 0, 0, null]],
    ['2100-02-29', {}, null],
    ['2025-02-30', {}, null],
    ['2025-13-01', {}, null],
    ['2025-03-01 24:00', {}, null],
    ['2025-03-01 10:60', {}, null],
    ['01/03/2025', {}, null],
    // The schedule's days: bare dates only, odd ones kept for the calendar to roll over.
    ['2025-02-30', { dayOnly: true, rollOver: true }, [2025, 2, 30, 0, 0, 0, null]],
    ['2025-00-32', { dayOnly: true, rollOver: true }, [2025, 0, 32, 0, 0, 0, null]],
    ['2025-03-01 10:00', { dayOnly: true }, null],
    ['2025-03-01Z', { dayOnly: true }, null],
  ])('%s %j', (text, how, expected) => {
    const date = readPlatformDate(text, how);
    // A refused text gives null, which && passes on as it is, so it can be compared with the null
    // in the table.
    expect(
      date && [date.year, date.month, date.day, date.hours, date.minutes, date.seconds, date.zone],
    ).toEqual(expected);
  });
});

describe('month and weekday names', () => {
  // Months count from 1 here, unlike the getMonth method of Date, which counts from 0.
  it.each([
    [1, 'Gennaio', 'Gen'],
    [5, 'Maggio', 'Mag'],
    [12, 'Dicembre', 'Dic'],
  ])('month %d is %s, short %s', (month, name, short) => {
    expect(getMonth(month)).toBe(name);
    expect(getMonthShort(month)).toBe(short);
  });

  // Numbers outside the range, fractions and even the text '3' give an empty string: no value is
  // converted or rounded to fit.
  it.each([0, 13, 1.5, '3', null, undefined, Number.NaN])('has no name for %j', (value) => {
    expect(getMonth(value)).toBe('');
    expect(getMonthShort(value)).toBe('');
    // JavaScript counts weekdays from 0 to 6, so 0 is swapped for 7, the first number past that
    // range.
    expect(getDay(value === 0 ? 7 : value)).toBe('');
  });
});

describe('long date', () => {
  // The texts put the month first: '05/08/2015' is 8 May. Accented weekdays come out with the
  // entity &igrave;, so the result is HTML and not plain text.
  it.each([
    ['05/08/2015', 'Venerd&igrave;, 8 Maggio 2015'],
    ['12/31/2015', 'Gioved&igrave;, 31 Dicembre 2015'],
    ['01/01/2024', 'Luned&igrave;, 1 Gennaio 2024'],
    // The first of every month of 2025: every month's name and, across them, every weekday's.
    ['01/01/2025', 'Mercoled&igrave;, 1 Gennaio 2025'],
    ['02/01/2025', 'Sabato, 1 Febbraio 2025'],
    ['03/01/2025', 'Sabato, 1 Marzo 2025'],
    ['04/01/2025', 'Marted&igrave;, 1 Aprile 2025'],
    ['05/01/2025', 'Gioved&igrave;, 1 Maggio 2025'],
    ['06/01/2025', 'Domenica, 1 Giugno 2025'],
    ['07/01/2025', 'Marted&igrave;, 1 Luglio 2025'],
    ['08/01/2025', 'Venerd&igrave;, 1 Agosto 2025'],
    ['09/01/2025', 'Luned&igrave;, 1 Settembre 2025'],
    ['10/01/2025', 'Mercoled&igrave;, 1 Ottobre 2025'],
    ['11/01/2025', 'Sabato, 1 Novembre 2025'],
    ['12/01/2025', 'Luned&igrave;, 1 Dicembre 2025'],
  ])('%s gives %s', (text, expected) => {
    expect(fnStrLongDayDateMonthYearFromObjDate(text, 'IT')).toBe(expected);
  });

  it('takes date values and, without a date, today', () => {
    // The Date constructor counts months from 0, so 4 is May.
    expect(fnStrLongDayDateMonthYearFromObjDate(new Date(2015, 4, 10))).toBe('Domenica, 10 Maggio 2015');
    // The clock is set to noon local time, well away from both midnights, so today is 1 March in
    // whatever zone the test runs.
    vi.useFakeTimers({ now: new Date(2025, 2, 1, 12) });
    try {
      expect(fnStrLongDayDateMonthYearFromObjDate()).toBe('Sabato, 1 Marzo 2025');
      // The text 'null' counts as no date and gives today, and 'EN' still gives Italian names.
      expect(fnStrLongDayDateMonthYearFromObjDate('null', 'EN')).toBe('Sabato, 1 Marzo 2025');
    } finally {
      // Done in finally so that a failed expectation does not leave the fake clock to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  // The zones lie behind Greenwich, just ahead of it and 14 hours ahead. A day taken from UTC
  // would slip in one or another: local midnight in Rome, for instance, is still the day before in
  // UTC.
  describe.each(['America/Los_Angeles', 'Europe/Rome', 'Pacific/Kiritimati'])('in %s', (tz) => {
    const zone = process.env.TZ;
    beforeEach(() => {
      process.env.TZ = tz;
    });
    afterEach(() => {
      process.env.TZ = zone;
    });

    // Date values are made inside the test, in its zone.
    it.each<[string, () => unknown, string]>([
      ['05/08/2015', () => '05/08/2015', 'Venerd&igrave;, 8 Maggio 2015'],
      // A dashed day would otherwise be read as midnight UTC, the day before west of Greenwich.
      ['2015-05-08', () => '2015-05-08', 'Venerd&igrave;, 8 Maggio 2015'],
      ['2016-02-29', () => '2016-02-29', 'Luned&igrave;, 29 Febbraio 2016'],
      ['23:59 local', () => new Date(2015, 4, 8, 23, 59), 'Venerd&igrave;, 8 Maggio 2015'],
      ['midnight local', () => new Date(2015, 4, 8, 0, 0), 'Venerd&igrave;, 8 Maggio 2015'],
    ])('%s is that local day', (_name, date, expected) => {
      expect(fnStrLongDayDateMonthYearFromObjDate(date())).toBe(expected);
    });
  });

  // A text that cannot be read gives an empty string, unlike a missing date, which gives today.
  it('gives no text for a text that is no date', () => {
    expect(fnStrLongDayDateMonthYearFromObjDate('domani')).toBe('');
  });
});

describe('secondsToHHMMSS', () => {
  // 3661 is 1 * 3600 + 1 * 60 + 1, hence 01:01:01. Two digits are the minimum and not a limit, so
  // 360000 gives 100 hours. Negative numbers and NaN count as zero, and a numeric text is
  // converted: '125' is 2 * 60 + 5.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    // Hours are not wrapped at a day.
    [86400, '24:00:00'],
    [90000, '25:00:00'],
    [360000, '100:00:00'],
    [-5, '00:00:00'],
    [Number.NaN, '00:00:00'],
    ['125', '00:02:05'],
  ])('%j gives %s', (seconds, text) => {
    expect(secondsToHHMMSS(seconds)).toBe(text);
  });
});

describe('removeTags', () => {
  // A tag becomes a space, then runs of white space shrink to one and the ends are trimmed.
  // Whatever lies between '<' and the next '>' counts as a tag, so '3 < 4 and 5 > 1' loses its
  // middle and '<a<b>c>d' keeps 'c>d'. A '<' that is never closed stays, as does a single tab.
  it.each([
    ['<p>parola</p>', 'parola'],
    ['<p>primo</p>\n<p>secondo</p>', 'primo secondo'],
    ['<a\nhref="x">link</a> qui', 'link qui'],
    ['a < b senza fine', 'a < b senza fine'],
    ['3 < 4 and 5 > 1', '3 1'],
    ['uno\tdue', 'uno\tdue'],
    ['uno \u00a0 due', 'uno due'],
    ['  &nbsp;spazi  ', '&nbsp;spazi'],
    ['', ''],
    ['<a<b>c>d', 'c>d'],
    ['x<>y', 'x y'],
  ])('%j gives %j', (text, expected) => {
    expect(removeTags(text)).toBe(expected);
  });

  it('strips like the plain pattern over any text of tags, brackets and spaces', () => {
    // The reference for the property below: removeTags must give the same result as these three
    // steps, in this order. Trimming last also removes the spaces left by tags at either end.
    const byPattern = (text: string) =>
      text
        .replace(/<[^>]*>/g, ' ')
        .replace(/\s{2,}/g, ' ')
        .trim();
    // So small an alphabet makes unclosed, nested and adjacent brackets frequent, which random
    // characters would seldom produce.
    const piece = fc.constantFrom('<', '>', ' ', '\n', '\u00a0', 'a', 'b', '<p>', '</p>');
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), (pieces) => {
        const text = pieces.join('');
        expect(removeTags(text)).toBe(byPattern(text));
      }),
      { numRuns: 1000 },
    );
  });
});
