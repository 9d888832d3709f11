// The two key-value stores: persistent (survives restarts) and session (lives as long as the app runs).
// Fragments from the back end write them directly, so they are the browser's own stores.
import { numberOr, textOr, toText } from './isNull.ts';

export const persistent: Storage = globalThis.localStorage;
export const session: Storage = globalThis.sessionStorage;

export function readText(store: Storage, key: string, def = ''): string {
  return textOr(store.getItem(key), def);
}

export function readNumber(store: Storage, key: string, def = 0): number {
  return numberOr(store.getItem(key), def);
}

/** The stored connection flag as requests send it: "false" when it was never written. */
export function wifiFlag(store: Storage = persistent): string {
  return readText(store, 'hasWIFI', 'false');
}

/** Writes a value, or removes the key when the value is missing, so readers see their default. */
export function writeValue(store: Storage, key: string, value: unknown): void {
  if (value === undefined || value === null) store.removeItem(key);
  else store.setItem(key, toText(value));
}
