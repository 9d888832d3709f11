// Text helpers: the HH:MM:SS duration of the lists, the position a resumed video names, and the tag
// stripper. Stateless; never throws.
import { toNumber, toText } from './isNull.ts';

/** A number below 100 in two digits: 7 → "07". */
export const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** "14:16" on the device's clock. */
export function clockText(at: number): string {
  const d = new Date(at);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * A duration in whole seconds as HH:MM:SS. Hours are not wrapped at a day: a 25-hour recording
 * reads 25:00:00. Anything that is not a non-negative number reads as 0.
 */
export function secondsToHHMMSS(seconds: unknown): string {
  const n = toNumber(seconds);
  const total = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  return `${two(hours)}:${two(minutes)}:${two(total % 60)}`;
}

/** A position as the notice says it: H:MM:SS from an hour up, M:SS below ("1:23:45", "4:05"). */
export function positionText(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const rest = two(total % 60);
  return hours > 0 ? `${hours}:${two(minutes)}:${rest}` : `${minutes}:${rest}`;
}

/**
 * Every "<...>" stretch (across line breaks) becomes one space, runs of two or more white-space
 * characters become one space, and both ends are trimmed. Entities are left as they are.
 */
export function removeTags(text: unknown): string {
  if (text === undefined || text === null) return '';
  return stripTags(toText(text))
    .replace(/\s{2,}/g, ' ')
    .trim();
}

// Each "<" runs to the next ">". Scanned by hand: the pattern /<[^>]*>/g looks for a ">" afresh from
// every "<", so a long text full of "<" and no ">" took time growing with the square of its length.
function stripTags(text: string): string {
  let out = '';
  let at = 0;
  for (;;) {
    const open = text.indexOf('<', at);
    if (open < 0) break;
    const close = text.indexOf('>', open + 1);
    // No ">" after this "<": none after any later one either.
    if (close < 0) break;
    out += `${text.slice(at, open)} `;
    at = close + 1;
  }
  return at === 0 ? text : out + text.slice(at);
}
