// The two key-value stores: persistent (survives restarts) and session (lives as long as the app runs).
// They are the browser's own stores (fragments from the back end write them directly); the app writes
// them through these contained views: a write that fails (a full store's QuotaExceededError) is logged
// and the screen goes on.
import { numberOr, textOr, toText } from './isNull.ts';

/** A view of `store` whose writes never throw: a failed one is logged with its key (values may be
 * the user's, so they are never printed). */
export function containedStore(name: string, store: Storage): Storage {
  const write = (key: string, fn: () => void) => {
    try {
      fn();
    } catch (error) {
      console.error(`Archivio ${name}: scrittura di "${key}" non riuscita:`, error);
    }
  };
  return {
    get length() {
      return store.length;
    },
    key: (index) => store.key(index),
    getItem: (key) => store.getItem(key),
    setItem: (key, value) => write(key, () => store.setItem(key, value)),
    removeItem: (key) => write(key, () => store.removeItem(key)),
    clear: () => write('*', () => store.clear()),
  };
}

export const persistent: Storage = containedStore('persistente', globalThis.localStorage);
export const session: Storage = containedStore('di sessione', globalThis.sessionStorage);

export function readText(store: Storage, key: string, def = ''): string {
  return textOr(store.getItem(key), def);
}

export function readNumber(store: Storage, key: string, def = 0): number {
  return numberOr(store.getItem(key), def);
}

/** The persistent key of the connection flag, and the text requests send when it is missing. */
export const WIFI_KEY = 'hasWIFI';
export const WIFI_DEFAULT = 'false';

/** The stored connection flag as requests send it: "false" when it was never written. */
export function wifiFlag(store: Storage = persistent): string {
  return readText(store, WIFI_KEY, WIFI_DEFAULT);
}

/** Writes a value, or removes the key when the value is missing, so readers see their default. */
export function writeValue(store: Storage, key: string, value: unknown): void {
  if (value === undefined || value === null) store.removeItem(key);
  else store.setItem(key, toText(value));
}
