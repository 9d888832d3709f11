// The reading rule for a possibly missing value, and the text and number forms of outside data.
// Zero, false and white space are values, not gaps. Nothing here throws, whatever the value: a value
// with no text form (an object whose toString is not callable, one without a prototype) is a value
// that reads as its default.

/** The value's text form, or null when converting it throws. */
export function textForm(value: unknown): string | null {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return null;
  }
}

/** The value's text form, or `fallback` when it has none. */
export function toText(value: unknown, fallback = ''): string {
  return textForm(value) ?? fallback;
}

/** The value as a number; NaN when it is no number or converting it throws. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  try {
    return Number(value);
  } catch {
    return Number.NaN;
  }
}

/** Whether a value counts as missing: absent, null, or a text form of "undefined", "null" or "". */
export function isMissing(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  // A number or a flag never reads as a missing text; only other values need their text form.
  if (typeof value === 'number' || typeof value === 'boolean') return false;
  const text = textForm(value);
  return text === '' || text === 'null' || text === 'undefined';
}

/** Without a default: is the value absent or null? */
export function isNull(value: unknown): boolean;
/** With a default (null included): the default when the value is missing, else the value unchanged.
 * A default that is itself absent (undefined, as a fragment passes a variable it never set) is no
 * default: the call is the test. */
export function isNull<D>(value: unknown, def: D): unknown;
export function isNull(value: unknown, def?: unknown): unknown {
  if (def === undefined) return value === undefined || value === null;
  return isMissing(value) ? def : value;
}

/** The value as text, absent (undefined or null) as the empty one; a text such as "null" stays as it is. */
export function givenText(value: unknown): string {
  return value === undefined || value === null ? '' : toText(value);
}

/** A missing-or-value read as text. */
export function textOr(value: unknown, def = ''): string {
  return isMissing(value) ? def : toText(value, def);
}

/** A missing-or-value read as a number; text that is no number gives the default too. */
export function numberOr(value: unknown, def = 0): number {
  if (isMissing(value)) return def;
  const n = toNumber(value);
  return Number.isNaN(n) ? def : n;
}

/** The fields of a platform record; anything that is not an object reads as one with no fields. */
export function fieldsOf(record: unknown): Record<string, unknown> {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : {};
}

/** One field of a platform record read as text; a missing field (or record) reads as "". */
export function textField(record: unknown, name: string): string {
  const value = fieldsOf(record)[name];
  // Most fields are plain texts: those are read without the general rule's conversions.
  return typeof value === 'string' && value !== 'null' && value !== 'undefined' ? value : textOr(value, '');
}
