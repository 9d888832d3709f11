import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { isValidEmailAddress } from '../../../../src/libs/checkform/email.ts';

// The address grammar written out as one plain regular expression: slow on long input, but a
// faithful reading of the rules, so on short texts the scanner must agree with it.
const EXT = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const ATOM = `[A-Za-z0-9!#$%&'*+\\-/=?^_\`{|}~${EXT}]+`;
const FWS = '(?:[ \\t]*\\r\\n)?[ \\t]+';
const QTEXT = `[\\x01-\\x08\\x0B\\x0C\\x0E-\\x1F\\x21\\x23-\\x5B\\x5D-\\x7F${EXT}]`;
const QPAIR = `\\\\[\\x01-\\x09\\x0B-\\x7F${EXT}]`;
const LOCAL = `(?:${ATOM}(?:\\.${ATOM})*|"(?:(?:${FWS})?(?:${QTEXT}|${QPAIR}))*(?:${FWS})?")`;
const L = `[A-Za-z0-9${EXT}]`;
const A = `[A-Za-z${EXT}]`;
const M = `[A-Za-z0-9${EXT}\\-._~]`;
const DOMAIN = `(?:(?:${L}|${L}${M}*${L})\\.)+(?:${A}|${A}${M}*${A})\\.?`;
const ORACLE = new RegExp(`^${LOCAL}@${DOMAIN}$`);

describe('isValidEmailAddress', () => {
  it.each([
    ['mario.rossi@orv.it', true],
    ['MARIO@ORV.IT', true],
    ['m@o.it', true],
    ['mario@localhost', false], // no dot in the domain
    ['mario@orv.it1', false], // final label ends with a digit
    ['mario@orv.1it', false], // final label begins with a digit
    ['mario@192.168.0.1', false], // dotted number
    ['.mario@orv.it', false],
    ['mario.@orv.it', false],
    ['ma..rio@orv.it', false],
    ['ma rio@orv.it', false],
    [' mario@orv.it', false],
    ['mario@orv.it ', false],
    ['mario@orv.it.', true], // one dot after the final label
    ['mario@orv.it..', false],
    ['mario@o..rv.it', true], // a label with two dots inside it
    ['mario@-orv.it', false],
    ['mario@orv-.it', false],
    ['mario@tennis-club.orv.it', true],
    ['"mario rossi"@orv.it', true],
    ['"mario \\"il re\\" rossi"@orv.it', true],
    ['"mario"rossi"@orv.it', false],
    ['""@orv.it', true],
    ['"a\r\n b"@orv.it', true], // folded white space
    ['"a\r\nb"@orv.it', false], // a fold needs white space after the line break
    ['"a \r\n \r\n b"@orv.it', false], // two folds need an item between them
    ['"a\\\nb"@orv.it', false], // a line feed cannot be escaped
    ['"mario@casa"@orv.it', true],
    ['"mario"@orv.it"', false],
    ['"mario', false],
    ['niccolò@città.it', true], // accents in both parts
    ['mario@orvè.it', true],
    ['mario@orv.\u{1F3BE}', false], // beyond U+FFFF
    ['mario+tennis@orv.it', true],
    ["o'brien@orv.it", true],
    ['mario@@orv.it', false],
    ['@orv.it', false],
    ['mario@', false],
    ['', false],
  ])('%j → %s', (address, expected) => {
    expect(isValidEmailAddress(address)).toBe(expected);
    expect(ORACLE.test(address)).toBe(expected);
  });

  it('agrees with the grammar on short texts of the characters that matter', () => {
    const unit = fc.constantFrom(
      'a',
      'Z',
      '1',
      '.',
      '@',
      '-',
      '_',
      '~',
      '"',
      '\\',
      ' ',
      '\t',
      '\r',
      '\n',
      'é',
      '+',
      '\u{1F3BE}',
      // Each end of the extended ranges, with its neighbour outside them.
      '\u00A0',
      '\u009F',
      '\uD7FF',
      '\uD800',
      '\uF900',
      '\uF8FF',
      '\uFDCF',
      '\uFDD0',
      '\uFDF0',
      '\uFDEF',
      '\uFFEF',
      '\uFFF0',
      // The ends of the control characters quotes take, as they stand and escaped.
      '\0',
      '\x7F',
      '\\\0',
      '\\\x7F',
    );
    // Each part of an address in turn made of them, the rest valid: a character is then tried in
    // every place an address may hold it.
    const piece = fc.string({ unit, minLength: 1, maxLength: 3 });
    const text = fc.oneof(
      fc.string({ unit, maxLength: 12 }),
      piece.map((p) => `${p}@orv.it`),
      piece.map((p) => `"${p}"@orv.it`),
      piece.map((p) => `mario@${p}.it`),
      piece.map((p) => `mario@orv.${p}`),
    );
    fc.assert(
      fc.property(text, (text) => {
        expect(isValidEmailAddress(text)).toBe(ORACLE.test(text));
      }),
      { numRuns: 4000 },
    );
  });

  it('accepts generated addresses of every form', () => {
    const letter = fc.constantFrom(...'abcXYZé'.split(''));
    const edge = fc.constantFrom(...'abcXYZ09é'.split(''));
    const inner = fc.constantFrom(...'abc09é-._~'.split(''));
    const atom = fc.string({
      unit: fc.constantFrom(..."abc09!#$%&'*+-/=?^_`{|}~ñ".split('')),
      minLength: 1,
      maxLength: 6,
    });
    const dotLocal = fc.array(atom, { minLength: 1, maxLength: 4 }).map((a) => a.join('.'));
    const item = fc.oneof(
      fc.constantFrom('a', '@', '.', '(', '[', 'ü', '\x01'),
      fc.constantFrom('\\"', '\\\\', '\\\r', '\\ '),
    );
    const fws = fc.constantFrom('', ' ', '\t ', ' \r\n ', '\r\n\t');
    const quoted = fc
      .tuple(fc.array(fc.tuple(fws, item), { maxLength: 5 }), fws)
      .map(([items, end]) => `"${items.map(([w, i]) => w + i).join('')}${end}"`);
    const label = fc.oneof(
      edge,
      fc.tuple(edge, fc.string({ unit: inner, maxLength: 5 }), edge).map((p) => p.join('')),
    );
    const final = fc.oneof(
      letter,
      fc.tuple(letter, fc.string({ unit: inner, maxLength: 5 }), letter).map((p) => p.join('')),
    );
    const domain = fc
      .tuple(fc.array(label, { minLength: 1, maxLength: 3 }), final, fc.boolean())
      .map(([labels, last, dot]) => `${labels.join('.')}.${last}${dot ? '.' : ''}`);
    fc.assert(
      fc.property(fc.oneof(dotLocal, quoted), domain, (local, dom) => {
        expect(isValidEmailAddress(`${local}@${dom}`)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it('never throws, whatever the text or value', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), fc.anything()), (value) => {
        expect(typeof isValidEmailAddress(value)).toBe('boolean');
      }),
    );
  });
});
