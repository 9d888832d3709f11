// The date check of the account forms: each fault has its own Italian message.
import { isMissing, isNull } from '../utils/isNull.ts';
import { showAlert } from '../utils/dialogs.ts';
import { ReadElementValue } from './readelement.ts';

export const DATE_MESSAGES = {
  required: 'Compilare tutti i campi obbligatori',
  date: 'Data non valida',
  day: 'Giorno non valido',
  month: 'Mese non valido',
  year: 'Anno non valido',
  future: 'Data maggiore di quella odierna',
} as const;

export type DateVerdict = { ok: true } | { ok: false; message: string; focus: boolean };

export interface DateRules {
  separator: string;
  canBeNull: boolean;
  checkCurrentYear: boolean;
  minYear: number;
  /** "Today" for the current-year window. */
  today: Date;
}

const PASS: DateVerdict = { ok: true };
const fail = (message: string, focus = true): DateVerdict => ({ ok: false, message, focus });

// Separators the user may type in place of the expected one.
const OTHER_SEPARATORS = /[.\-,:;\\_]/g;

/** A decimal integer read from the start of the text, as parseInt does; NaN when no digits lead. */
const leadingInteger = (text: string) => parseInt(text, 10);

/** Day or month: one or two characters; a leading "0" of two is skipped. */
function dayOrMonth(part: string, max: number): number | null {
  if (part.length < 1 || part.length > 2) return null;
  const n = leadingInteger(part.length === 2 && part[0] === '0' ? part.slice(1) : part);
  return Number.isNaN(n) || n < 1 || n > max ? null : n;
}

/** The verdict on a date text; the field's value is passed in and never changed. */
export function dateVerdict(value: unknown, rules: DateRules): DateVerdict {
  if (isNull(value, null) === null) return rules.canBeNull ? PASS : fail(DATE_MESSAGES.required, false);
  const parts = String(value).replace(OTHER_SEPARATORS, '/').split(rules.separator);
  if (parts.length !== 3) return fail(DATE_MESSAGES.date);
  const day = dayOrMonth(parts[0], 31);
  if (day === null) return fail(DATE_MESSAGES.day);
  const month = dayOrMonth(parts[1], 12);
  if (month === null) return fail(DATE_MESSAGES.month);
  const year = leadingInteger(parts[2]);
  if (Number.isNaN(year) || year < 1000 || year > 9999) return fail(DATE_MESSAGES.year);
  const built = new Date(year, month - 1, day);
  if (built.getDate() !== day || built.getMonth() !== month - 1 || built.getFullYear() !== year) {
    return fail(DATE_MESSAGES.date);
  }
  if (rules.minYear > 0 && year < rules.minYear) return fail(DATE_MESSAGES.year);
  if (rules.checkCurrentYear) {
    const thisYear = rules.today.getFullYear();
    if (year < thisYear - 1 || year > thisYear) return fail(DATE_MESSAGES.year);
    const thisMonth = rules.today.getMonth() + 1;
    if (year === thisYear && (month > thisMonth || (month === thisMonth && day > rules.today.getDate()))) {
      return fail(DATE_MESSAGES.future);
    }
  }
  return PASS;
}

function fieldOf(formName: unknown, elementName: unknown, doc: Document): unknown {
  const form = doc.forms.namedItem(String(formName));
  if (!form) return null;
  const field = form.elements.namedItem(String(elementName));
  return field ?? null;
}

/**
 * Checks the date field `Element` of form `Form`. True when it holds an acceptable date (or is
 * empty and may be); otherwise false, after the failed check's message unless `NoMessage` is set.
 */
export function CheckDATE(
  Form: unknown,
  Element: unknown,
  Separator?: unknown,
  CanBeNull?: unknown,
  NoMessage?: unknown,
  bCheckCurrentYear?: unknown,
  iMinYear?: unknown,
  doc: Document = document,
): boolean {
  const field = fieldOf(Form, Element, doc);
  const verdict = dateVerdict(ReadElementValue(field), {
    separator: String(isNull(Separator, '/')),
    canBeNull: CanBeNull === true,
    checkCurrentYear: Boolean(isNull(bCheckCurrentYear, false)),
    minYear: Number(isNull(iMinYear, 0)) || 0,
    today: new Date(),
  });
  if (verdict.ok) return true;
  // Silent only when asked: a missing value (by the reading rule: "", "null" and "undefined"
  // included) or false leaves the messages on.
  const quiet = !(isMissing(NoMessage) || NoMessage === false);
  if (!quiet) {
    // The field takes the focus once the alert has closed: taken while it is up, the native alert
    // would have the keyboard rise behind it.
    const focusable = verdict.focus && field && typeof (field as HTMLElement).focus === 'function';
    showAlert(verdict.message, focusable ? () => (field as HTMLElement).focus() : null, 'Attenzione!');
  }
  return false;
}
