// The signed-in user's name as the home screen shows it.

const LONG_NAME = 25;
const KEPT = 20;

/** Names of 25 characters or more are cut to their first 20 followed by "...". */
export function displayName(nome: string, cognome: string): string {
  const name = `${nome} ${cognome}`;
  return name.length >= LONG_NAME ? `${name.slice(0, KEPT)}...` : name;
}
