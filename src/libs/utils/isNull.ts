// The reading rule for a possibly missing value, and the text and number forms of outside data.
// Zero, false and white space are values, not gaps. Nothing here throws, whatever the value: a value
// with no text form (an object whose toString is not callable, one without a prototype) is a value
// that reads as its default.

const MISSING_TEXTS = new Set(['undefined', 'null', '']);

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

/** Without a default: is the value absent or null? */
export function isNull(value: unknown): boolean;
/** With a default (null included): the default when the value is missing, else the value unchanged. */
export function isNull<D>(value: unknown, def: D): unknown;
export function isNull(value: unknown, ...rest: unknown[]): unknown {
  if (rest.length === 0) return value === undefined || value === null;
  const def = rest[0];
  if (value === undefined || value === null) return def;
  const text = textForm(value);
  return text !== null && MISSING_TEXTS.has(text) ? def : value;
}

/** A missing-or-value read as text. */
export function textOr(value: unknown, def = ''): string {
  return toText(isNull(value, def), def);
}

/** A missing-or-value read as a number; text that is no number gives the default too. */
export function numberOr(value: unknown, def = 0): number {
  const n = toNumber(isNull(value, def));
  return Number.isNaN(n) ? def : n;
}
