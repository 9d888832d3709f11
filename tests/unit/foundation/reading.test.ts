/*
 * Checks how stored or received values are read when they may be missing, and how the start values
 * are built on that. Storage holds only text, so a gap can also appear as 'null' or 'undefined'.
 */
import { describe, expect, it } from 'vitest';
import { isNull, numberOr, textOr } from '../../../src/libs/utils/isNull.ts';
import { readStartValues } from '../../../src/libs/utils/start.ts';

describe('isNull', () => {
  // With one argument isNull answers yes or no, and only undefined and null count as absent.
  it.each([
    [undefined, true],
    [null, true],
    ['', false],
    ['null', false],
    [0, false],
  ])('without a default, %j counts as absent: %s', (value, absent) => {
    expect(isNull(value)).toBe(absent);
  });

  // With a default it returns a value instead. Empty text, 'null' and 'undefined' now count as
  // missing too, while 0, false and a single space are kept.
  it.each<[unknown, unknown, unknown]>([
    [undefined, 'd', 'd'],
    [null, 'd', 'd'],
    ['', 'd', 'd'],
    ['null', 'd', 'd'],
    ['undefined', 'd', 'd'],
    [0, 'd', 0],
    [false, 'd', false],
    [' ', 'd', ' '],
    ['0', 5, '0'],
    ['x', null, 'x'],
    ['', null, null],
  ])('isNull(%j, %j) is %j', (value, def, expected) => {
    expect(isNull(value, def)).toBe(expected);
  });

  it('reads numbers with their default when missing or not a number', () => {
    expect(numberOr('1')).toBe(1);
    expect(numberOr('null')).toBe(0);
    expect(numberOr('abc', 7)).toBe(7);
    expect(textOr('undefined', 'x')).toBe('x');
  });
});

describe('start values', () => {
  it('read every key with its default from stores holding gaps', () => {
    const persistent = new Map<string, string>([
      ['VOLO_IDUtente', 'undefined'],
      ['VOLO_Nome', 'null'],
      ['VOLO_Token', 'abc'],
    ]);
    const session = new Map<string, string>([
      ['showBanner', '1'],
      ['showPreroll', ''],
      ['lastChannelOpen', '3'],
    ]);
    // Returns null for an unknown key, as a real Storage does.
    const store = (m: Map<string, string>) => ({ getItem: (k: string) => m.get(k) ?? null }) as Storage;
    expect(readStartValues(store(persistent), store(session))).toEqual({
      GIDUtente: 0,
      GNome: '',
      GCognome: '',
      GEmail: '',
      GDeviceToken: 'abc',
      lastTabOpen: '',
      lastChannelOpen: 3,
      showInterstitial: 0,
      showBanner: 1,
      showPreroll: 0,
      htmADVBanner: '',
    });
  });
});
