/*
 * Checks the two text encodings and the form body that combines them. The escaped form is compared
 * with the platform's own escape on random text, the rest with fixed results.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { escapeValue, formBody, uriValue } from '../../../src/frame/encoding.ts';

const legacyEscape = (globalThis as unknown as { escape: (s: string) => string }).escape;

describe('escaped encoding', () => {
  it('matches the legacy escape over any 16-bit text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(escapeValue(text)).toBe(legacyEscape(text));
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    ['+', '+'],
    ['é', '%E9'],
    ['€', '%u20AC'],
    ['a b&c=d', 'a%20b%26c%3Dd'],
    ['😀', '%uD83D%uDE00'],
  ])('%s → %s', (text, expected) => {
    expect(escapeValue(text)).toBe(expected);
  });
});

describe('URI encoding and bodies', () => {
  it('encodes as UTF-8 and survives lone surrogates', () => {
    expect(uriValue('é €+&')).toBe('%C3%A9%20%E2%82%AC%2B%26');
    // encodeURIComponent throws on a lone surrogate, so it must be replaced first; %EF%BF%BD is
    // U+FFFD in UTF-8.
    expect(uriValue('a\uD800b')).toBe('a%EF%BF%BDb');
  });

  it('joins fields in order, each with its own encoding', () => {
    // The '+' stays in the raw field but becomes %2B in the uri one. An undefined value keeps its
    // name with nothing after '='.
    expect(
      formBody([
        ['Token', 'a+b', 'raw'],
        ['Nome', 'José', 'escaped'],
        ['Email', 'a+b@x.it', 'uri'],
        ['Vuoto', undefined, 'raw'],
      ]),
    ).toBe('Token=a+b&Nome=Jos%E9&Email=a%2Bb%40x.it&Vuoto=');
    expect(formBody([])).toBe('');
  });
});
