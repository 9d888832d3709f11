// The reading rule for a possibly missing value. Zero, false and white space are values, not gaps.

const MISSING_TEXTS = new Set(['undefined', 'null', '']);

/** Without a default: is the value absent or null? */
export function isNull(value: unknown): boolean;
/** With a default (null included): the default when the value is missing, else the value unchanged. */
export function isNull<D>(value: unknown, def: D): unknown;
export function isNull(value: unknown, ...rest: unknown[]): unknown {
  if (rest.length === 0) return value === undefined || value === null;
  const def = rest[0];
  if (value === undefined || value === null) return def;
  return MISSING_TEXTS.has(String(value)) ? def : value;
}

/** A missing-or-value read as text. */
export function textOr(value: unknown, def = ''): string {
  return String(isNull(value, def));
}

/** A missing-or-value read as a number; text that is no number gives the default too. */
export function numberOr(value: unknown, def = 0): number {
  const n = Number(isNull(value, def));
  return Number.isNaN(n) ? def : n;
}
