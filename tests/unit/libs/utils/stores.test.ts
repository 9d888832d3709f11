/*
 * Checks that a store wrapped by containedStore swallows a refused write: the error turns into one
 * console message that names the key, while reads and removals still reach the store underneath.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { containedStore } from '../../../../src/libs/utils/stores.ts';

afterEach(() => vi.restoreAllMocks());

describe('contained stores', () => {
  it('log a write the store refuses, by key only, and go on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const full = new Map<string, string>([['VOLO_Nome', 'Flavia']]);
    const store = containedStore('persistente', {
      length: full.size,
      key: () => null,
      getItem: (k: string) => full.get(k) ?? null,
      setItem: () => {
        throw new DOMException('Spazio esaurito', 'QuotaExceededError');
      },
      removeItem: (k: string) => void full.delete(k),
      clear: () => full.clear(),
    });
    expect(() => store.setItem('VOLO_Token', 'segreto-123')).not.toThrow();
    expect(store.getItem('VOLO_Nome')).toBe('Flavia');
    store.removeItem('VOLO_Nome');
    expect(store.getItem('VOLO_Nome')).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain('"VOLO_Token"');
    // All arguments of the logged call are serialised, so the value would also be noticed if it
    // were passed beside the message.
    expect(JSON.stringify(error.mock.calls)).not.toContain('segreto-123');
  });
});
