// The signed-in user's name as the home screen shows it.

const LONG_NAME = 25;
const KEPT = 20;

/**
 * Names of 25 characters or more are cut to their first 20 followed by "...". Characters are code
 * points of the composed form, so an emoji or an accented letter is never cut in half.
 */
export function displayName(nome: string, cognome: string): string {
  const chars = Array.from(`${nome} ${cognome}`.normalize('NFC'));
  return chars.length >= LONG_NAME ? `${chars.slice(0, KEPT).join('')}...` : chars.join('');
}
