/*
 * Checks the Italian date names, the long date, the duration text and the tag remover against
 * fixed results. The name functions are also the parts of the long date, so the test for today
 * rebuilds its expected text from them. Accented weekday names hold HTML entities, which makes the
 * long date markup rather than plain text.
 */
import { describe, expect, it } from 'vitest';
import {
  fnStrLongDayDateMonthYearFromObjDate,
  getDay,
  getMonth,
  getMonthShort,
} from '../../../src/libs/utils/dates.ts';
import { removeTags, secondsToHHMMSS } from '../../../src/libs/utils/text.ts';

describe('month and weekday names', () => {
  it('tables every month and weekday', () => {
    // Months count from 1, while weekdays count from 0 for Sunday as Date.getDay does.
    expect(Array.from({ length: 12 }, (_, i) => getMonth(i + 1))).toEqual([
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
    ]);
    expect(Array.from({ length: 12 }, (_, i) => getMonthShort(i + 1)).join(' ')).toBe(
      'Gen Feb Mar Apr Mag Giu Lug Ago Set Ott Nov Dic',
    );
    expect(Array.from({ length: 7 }, (_, i) => getDay(i))).toEqual([
      'Domenica',
      'Luned&igrave;',
      'Marted&igrave;',
      'Mercoled&igrave;',
      'Gioved&igrave;',
      'Venerd&igrave;',
      'Sabato',
    ]);
  });

  it.each([0, 13, 1.5, '3', null, undefined, Number.NaN])('has no name for %j', (value) => {
    expect(getMonth(value)).toBe('');
    expect(getMonthShort(value)).toBe('');
    // 0 is a real weekday, Domenica, so 7 takes its place as the value out of range.
    expect(getDay(value === 0 ? 7 : value)).toBe('');
  });
});

describe('long date', () => {
  // Texts are read month first: '05/08/2015' is 8 May, not 5 August.
  it.each([
    ['05/08/2015', 'Venerd&igrave;, 8 Maggio 2015'],
    ['12/31/2015', 'Gioved&igrave;, 31 Dicembre 2015'],
    ['01/01/2024', 'Luned&igrave;, 1 Gennaio 2024'],
  ])('%s gives %s', (text, expected) => {
    expect(fnStrLongDayDateMonthYearFromObjDate(text, 'IT')).toBe(expected);
  });

  it('takes date values and, without a date, today', () => {
    expect(fnStrLongDayDateMonthYearFromObjDate(new Date(2015, 4, 10))).toBe('Domenica, 10 Maggio 2015');
    const now = new Date();
    const today = `${getDay(now.getDay())}, ${now.getDate()} ${getMonth(now.getMonth() + 1)} ${now.getFullYear()}`;
    expect(fnStrLongDayDateMonthYearFromObjDate()).toBe(today);
    // The text 'null' counts as no date, and 'EN' still gives the Italian names.
    expect(fnStrLongDayDateMonthYearFromObjDate('null', 'EN')).toBe(today);
  });

  it('gives no text for a text that is no date', () => {
    expect(fnStrLongDayDateMonthYearFromObjDate('domani')).toBe('');
  });
});

describe('secondsToHHMMSS', () => {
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
  // Whatever lies between "<" and the next ">" goes, even when it is no tag: '3 < 4 and 5 > 1'
  // loses '< 4 and 5 >', and the two spaces left become one. A "<" without a later ">" stays, and
  // so does a single tab.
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
  ])('%j gives %j', (text, expected) => {
    expect(removeTags(text)).toBe(expected);
  });
});
