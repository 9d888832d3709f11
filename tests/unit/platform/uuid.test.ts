/*
 * Checks both ways of making an identifier: the browser's own function, and assembly from random
 * bytes.
 */
import { describe, expect, it } from 'vitest';
import { uuid } from '../../../src/platform/push/uuid.ts';

describe('registration identifiers', () => {
  it('use the browser UUID where there is one, random bytes elsewhere', () => {
    expect(uuid({ randomUUID: () => 'x', getRandomValues: (a) => a })).toBe('x');
    // Without randomUUID the bytes are used, and the version digit 4 and a variant digit of 8, 9,
    // a or b must be set in them.
    const made = uuid({
      getRandomValues: <T extends ArrayBufferView | null>(a: T) => crypto.getRandomValues(a as never) as T,
    });
    expect(made).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
