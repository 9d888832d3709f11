// The two key-value stores: persistent (survives restarts) and session (lives as long as the app runs).
// They are the browser's own stores (fragments from the back end write them directly); the app writes
// them through these contained views: a write that fails (a full store's QuotaExceededError, a store
// the browser refuses) is logged with its key and the screen goes on.
import { numberOr, textOr, toText } from './isNull.ts';

/** A store that keeps values for this page only, when the browser gives none. */
function pageStore(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
    clear: () => values.clear(),
  };
}

export function containedStore(name: string, open: () => Storage | undefined): Storage {
  let store: Storage;
  try {
    store = open() ?? pageStore();
  } catch (error) {
    console.error(`Archivio ${name} non disponibile:`, error);
    store = pageStore();
  }
  // Only the key is logged: values may be the user's.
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
    getItem(key) {
      try {
        return store.getItem(key);
      } catch (error) {
        console.error(`Archivio ${name}: lettura di "${key}" non riuscita:`, error);
        return null;
      }
    },
    setItem: (key, value) => write(key, () => store.setItem(key, value)),
    removeItem: (key) => write(key, () => store.removeItem(key)),
    clear: () => write('*', () => store.clear()),
  };
}

export const persistent: Storage = containedStore('persistente', () => globalThis.localStorage);
export const session: Storage = containedStore('di sessione', () => globalThis.sessionStorage);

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
