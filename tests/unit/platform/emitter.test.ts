/*
 * Checks that handlers run in the order they were added and that one failing handler harms nobody
 * but itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createEmitter } from '../../../src/platform/emitter.ts';

afterEach(() => vi.restoreAllMocks());

describe('typed event emitter', () => {
  it('calls every handler in order; one that throws is logged and stops neither the others nor the caller', () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const events = createEmitter<{ moved: (y: number) => void }>('Errore nel gestore');
    const seen: string[] = [];
    events.on('moved', (y) => seen.push(`a${y}`));
    events.on('moved', () => {
      throw new Error('guasto');
    });
    const last = (y: number) => seen.push(`c${y}`);
    events.on('moved', last);
    expect(() => events.emit('moved', 5)).not.toThrow();
    expect(seen).toEqual(['a5', 'c5']);
    expect(log).toHaveBeenCalledWith('Errore nel gestore:', expect.any(Error));
    // Removal works by function reference, which is why this handler was kept in a constant.
    events.off('moved', last);
    events.emit('moved', 6);
    expect(seen).toEqual(['a5', 'c5', 'a6']);
  });
});
