/*
 * Tests the date check on two levels. `dateVerdict` is tried as a pure function, first with a
 * table of cases and then with random text compared with `oracle`, a second implementation in this
 * file. `CheckDATE` is tried on a real form field, where the alert and the focus count too. A
 * change to the rules has to be made in the table and in `oracle` alike.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { CheckDATE, dateVerdict, type DateRules } from '../../../../src/libs/checkform/checkdate.ts';

/**
 * Months count from 0, so 11 is December and today is 24 December 2026. The fixed day keeps the
 * verdicts from depending on when the tests run.
 */
const REGISTRATION: DateRules = {
  separator: '/',
  canBeNull: false,
  checkCurrentYear: false,
  minYear: 1880,
  today: new Date(2026, 11, 24),
};

/**
 * Reduces a verdict to one text, `ok` or the message, so that the table and the oracle can be
 * compared directly. `rules` replaces only the fields it names.
 */
const message = (value: unknown, rules: Partial<DateRules> = {}) => {
  const verdict = dateVerdict(value, { ...REGISTRATION, ...rules });
  return verdict.ok ? 'ok' : verdict.message;
};

describe('dateVerdict', () => {
  // [text, message, rules other than the registration's]
  it.each<[string, string, Partial<DateRules>?]>([
    ['', 'Compilare tutti i campi obbligatori'],
    ['null', 'Compilare tutti i campi obbligatori'],
    ['1/2/2000', 'ok'],
    ['01.02.2000', 'ok'],
    ['1-2-2000', 'ok'],
    ['01_02_2000', 'ok'],
    ['01,02;2000', 'ok'],
    ['01:02\\2000', 'ok'],
    ['31/04/2000', 'Data non valida'],
    ['29/02/1900', 'Data non valida'],
    ['29/02/2000', 'ok'],
    ['29/02/2001', 'Data non valida'],
    ['01/13/2000', 'Mese non valido'],
    ['01/00/2000', 'Mese non valido'],
    ['01//2000', 'Mese non valido'],
    ['001/01/2000', 'Giorno non valido'],
    ['00/01/2000', 'Giorno non valido'],
    ['32/01/2000', 'Giorno non valido'],
    ['x/01/2000', 'Giorno non valido'],
    ['0x/01/2000', 'Giorno non valido'],
    ['+1/01/2000', 'ok'], // a plus sign is read
    [' 1/01/2000', 'ok'], // so is leading white space
    ['1a/01/2000', 'ok'], // what follows the digits is ignored
    ['01/01/999', 'Anno non valido', { minYear: 0 }],
    ['01/01/1000', 'ok', { minYear: 0 }],
    ['31/12/9999', 'ok'],
    ['01/01/10000', 'Anno non valido'],
    ['01/01/02000', 'ok'], // the number counts, not the part
    ['01/01/2000xy', 'ok'],
    ['01/01/anno', 'Anno non valido'],
    ['01/01/1879', 'Anno non valido'],
    ['01/01/1880', 'ok'],
    ['01/02/2000/1', 'Data non valida'],
    ['01/02', 'Data non valida'],
    ['01 02 2000', 'Data non valida'],
  ])('%j → %s', (value, expected, rules) => {
    // Rows without rules of their own pass undefined, which spreads to nothing and leaves the
    // registration's rules as they are.
    expect(message(value, rules)).toBe(expected);
  });

  it('lets an empty value through when it may be empty, and takes no focus on the required message', () => {
    expect(message('', { canBeNull: true })).toBe('ok');
    expect(dateVerdict('', REGISTRATION)).toEqual({ ok: false, message: expect.any(String), focus: false });
    expect(dateVerdict('31/04/2000', REGISTRATION)).toMatchObject({ focus: true });
  });

  it('splits at the separator it is given, after turning the others into "/"', () => {
    // The hyphens become slashes before the split, so `01/02/2000` split at `-` is a single part
    // and the date is refused.
    expect(message('01-02-2000', { separator: '-' })).toBe('Data non valida');
    expect(message('01/02/2000', { separator: '/' })).toBe('ok');
  });

  // With today at 24 December 2026, the years 2025 and 2026 are allowed. 2027 is refused for its
  // year, and only a later day within this year, such as 25 December, gets the message about
  // today.
  it('keeps the current-year window: last year and this year up to today', () => {
    const rules = { checkCurrentYear: true, minYear: 0 };
    expect(message('24/12/2026', rules)).toBe('ok');
    expect(message('31/12/2025', rules)).toBe('ok');
    expect(message('31/12/2024', rules)).toBe('Anno non valido');
    expect(message('01/01/2027', rules)).toBe('Anno non valido');
    expect(message('25/12/2026', rules)).toBe('Data maggiore di quella odierna');
    expect(message('01/01/2027', { ...rules, checkCurrentYear: false })).toBe('ok');
  });
});

// A second, separate reading of the rules: separators swapped char by char, numbers read with a
// regular expression, the calendar from a table of month lengths.
function oracle(text: string, separator: string, minYear: number): string {
  // The checks run in a fixed order, and the first to fail decides the message: empty, number of
  // parts, day, month, year, calendar, minimum year. Moving one would change the message for dates
  // wrong in two ways.
  if (text === '' || text === 'null' || text === 'undefined') return 'Compilare tutti i campi obbligatori';
  // The slash is not in the list because it is the target, and the space is missing because it
  // separates nothing: `01 02 2000` stays one part.
  const swapped = [...text].map((ch) => ('.-,:;\\_'.includes(ch) ? '/' : ch)).join('');
  const parts = swapped.split(separator);
  if (parts.length !== 3) return 'Data non valida';
  const read = (s: string) => {
    // Reads leading white space, a sign and digits and ignores the rest, so ` 1` and `1a` both
    // give 1. Text that does not start with a number gives null.
    const m = /^\s*([+-]?\d+)/.exec(s);
    return m ? Number(m[1]) : null;
  };
  const small = (s: string, max: number) => {
    // The length is checked before the value, so `001` is refused although it would read as 1.
    if (s.length === 0 || s.length > 2) return null;
    // One leading zero is dropped first: `01` reads as 1, `00` as 0, which is below the range, and
    // `0x` leaves `x`, which is no number.
    const n = read(s.length === 2 && s.startsWith('0') ? s.slice(1) : s);
    return n !== null && n >= 1 && n <= max ? n : null;
  };
  const day = small(parts[0], 31);
  if (day === null) return 'Giorno non valido';
  const month = small(parts[1], 12);
  if (month === null) return 'Mese non valido';
  const year = read(parts[2]);
  // The year is judged by its value and not by its length, so `02000` passes as 2000, while `999`
  // and `10000` fall outside.
  if (year === null || year < 1000 || year > 9999) return 'Anno non valido';
  // 1900 is divisible by 100 but not by 400, so its February has 28 days and 29/02/1900 is
  // refused; 2000 is divisible by 400 and has 29.
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const lengths = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  // This comes before the minimum year: with 1880 as the minimum, 31/04/1879 is reported as an
  // invalid date, not an invalid year.
  if (day > lengths[month - 1]) return 'Data non valida';
  // A minimum of 0 switches this check off.
  if (minYear > 0 && year < minYear) return 'Anno non valido';
  return 'ok';
}

describe('dateVerdict against a second reading of the rules', () => {
  // The characters are those the rules treat specially, so that short random strings hit signs,
  // spaces, separators and trailing letters often.
  const unit = fc.constantFrom('0', '1', '2', '3', '9', ' ', '+', '-', 'a', '.', '/', '_');
  const loose = fc.string({ unit, maxLength: 4 });
  // Numbers run from -1 to just past the valid range and are padded with zeros to at most five
  // places, or left alone when already longer. 1 with a width of 3 becomes `001`.
  const padded = (max: number) =>
    fc
      .tuple(fc.integer({ min: -1, max }), fc.integer({ min: 0, max: 5 }))
      .map(([n, pad]) => String(n).padStart(pad, '0'));
  const part = (max: number) => fc.oneof(padded(max), loose);
  // The space and the empty text separate nothing, so these draws often give dates with too few
  // parts.
  const separator = fc.constantFrom('/', '.', '-', ',', ':', ';', '\\', '_', ' ', '');

  it('gives the same verdict and message for any day, month, year and separator', () => {
    fc.assert(
      fc.property(
        part(33),
        part(14),
        part(10001),
        separator,
        separator,
        fc.constantFrom('/', '-'),
        fc.constantFrom(0, 1880),
        (d, m, y, s1, s2, expected, minYear) => {
          const text = `${d}${s1}${m}${s2}${y}`;
          // `today` plays no part here, because the registration rules leave the current-year
          // check off; the oracle does not cover it.
          expect(message(text, { separator: expected, minYear })).toBe(oracle(text, expected, minYear));
        },
      ),
      { numRuns: 3000 },
    );
  });
});

describe('CheckDATE on a form field', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  function form(value: string): HTMLInputElement {
    document.body.innerHTML =
      '<form name="mainForm"><input type="text" name="DataNascita" id="DataNascita"><input id="other"></form>';
    const field = document.getElementById('DataNascita') as HTMLInputElement;
    field.value = value;
    // Focus starts on another field, so a test can see whether it was moved to the date field or
    // left alone.
    (document.getElementById('other') as HTMLInputElement).focus();
    return field;
  }
  const alertText = () => document.querySelector('[role="alertdialog"]')?.textContent ?? '';
  // Waits one task, so that an alert shown just after the check would be in the document before a
  // test claims there is none.
  const nextTask = () => new Promise((r) => setTimeout(r, 0));

  it('passes a dotted date and leaves the text as typed', async () => {
    const field = form('01.02.1990');
    expect(CheckDATE('mainForm', 'DataNascita', '/', false, null, false, 1880)).toBe(true);
    expect(field.value).toBe('01.02.1990');
    await nextTask();
    expect(alertText()).toBe('');
  });

  it('shows the message titled "Attenzione!" and gives the field the focus back once it closes', async () => {
    const field = form('31/04/2000');
    expect(CheckDATE('mainForm', 'DataNascita', '/', false, null, false, 1880)).toBe(false);
    // Not while the alert is up.
    expect(document.activeElement?.id).toBe('other');
    // `CheckDATE` has already returned false by now; the alert turns up later, so the test polls
    // for it.
    await vi.waitFor(() => expect(alertText()).toContain('Attenzione!'), { timeout: 10_000 });
    expect(alertText()).toContain('Data non valida');
    expect(document.activeElement).not.toBe(field);
    (document.querySelector('[role="alertdialog"] button') as HTMLButtonElement).click();
    // Focus returns only once the alert has closed, hence the wait after the click.
    await vi.waitFor(() => expect(document.activeElement).toBe(field), { timeout: 10_000 });
  });

  it('an empty required field: the message, focus left where it was', async () => {
    form('');
    expect(CheckDATE('mainForm', 'DataNascita', '/', false, null, false, 1880)).toBe(false);
    await vi.waitFor(() => expect(alertText()).toContain('Compilare tutti i campi obbligatori'), {
      timeout: 10_000,
    });
    (document.querySelector('[role="alertdialog"] button') as HTMLButtonElement).click();
    expect(document.activeElement?.id).toBe('other');
  });

  it('defaults: "/" and no minimum year; NoMessage silences every message', async () => {
    // 1500 would fail against the registration's minimum of 1880, so passing here shows that no
    // minimum applies by default.
    form('01/01/1500');
    expect(CheckDATE('mainForm', 'DataNascita')).toBe(true);
    form('');
    expect(CheckDATE('mainForm', 'DataNascita', '', true)).toBe(true);
    // `NoMessage` hides the alert but does not change the verdict: the empty field is still
    // refused.
    expect(CheckDATE('mainForm', 'DataNascita', '/', false, 1)).toBe(false);
    await nextTask();
    expect(alertText()).toBe('');
  });

  // On an empty field. NoMessage silences only when it is set: missing by the reading rule, null
  // and false are not. CanBeNull lets the empty field pass only when it is true itself.
  it.each([
    [false, undefined, 'message'],
    [false, null, 'message'],
    [false, false, 'message'],
    [false, '', 'message'],
    [false, 'null', 'message'],
    [false, 'undefined', 'message'],
    [false, true, 'silent'],
    [false, 1, 'silent'],
    [false, 0, 'silent'],
    [false, 'no', 'silent'],
    [true, undefined, 'passes'],
    [1, undefined, 'message'],
    ['true', undefined, 'message'],
    ['si', undefined, 'message'],
    [undefined, undefined, 'message'],
  ] as const)('CanBeNull %j, NoMessage %j: %s', async (canBeNull, noMessage, outcome) => {
    form('');
    // Only `passes` returns true; `silent` and `message` are both refusals and differ in whether
    // the alert appears.
    expect(CheckDATE('mainForm', 'DataNascita', '/', canBeNull, noMessage)).toBe(outcome === 'passes');
    if (outcome === 'message') {
      await vi.waitFor(() => expect(alertText()).toContain('Compilare tutti i campi obbligatori'), {
        timeout: 10_000,
      });
      (document.querySelector('[role="alertdialog"] button') as HTMLButtonElement).click();
    } else {
      await nextTask();
      expect(alertText()).toBe('');
    }
  });
});
