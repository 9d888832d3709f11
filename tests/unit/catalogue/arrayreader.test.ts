/*
 * Compares arrayReader, which takes a JSON array in pieces and hands on elements as they complete,
 * with JSON.parse on the whole text. read and whole bring both to the same shape, a list of
 * elements, null for valid JSON that is not an array, or an error. Fixed cases cover the awkward
 * cuts, and fast-check then generates arrays, cut points and damage to show that both accept and
 * reject the same texts.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { arrayReader } from '../../../src/catalogue/arrayreader.ts';

/** Reads `pieces` one after the other: the elements handed on, or the error thrown. */
function read(pieces: string[]): { elements: unknown[] | null } | { error: unknown } {
  const reader = arrayReader();
  const elements: unknown[] = [];
  try {
    for (const piece of pieces) elements.push(...reader.push(piece));
    // end() has to be called even when nothing is left over: it is where a text that stops too
    // early throws, and where null tells that the JSON was not an array.
    const rest = reader.end();
    return { elements: rest === null ? null : [...elements, ...rest] };
  } catch (error) {
    return { error };
  }
}

/** What JSON.parse makes of the whole text, in the same terms. */
function whole(text: string): { elements: unknown[] | null } | { error: unknown } {
  try {
    const value: unknown = JSON.parse(text);
    return { elements: Array.isArray(value) ? value : null };
  } catch (error) {
    return { error };
  }
}

/** `text` cut at the given places. */
function cut(text: string, at: number[]): string[] {
  // The modulo folds any number into 0 to text.length, and the Set drops repeats. For '[1]' and
  // the places 5, 2, 1 the points become 1 and 2, giving '[', '1', ']'. A point at 0 or at the end
  // yields an empty piece, which the reader must accept too.
  const points = [...new Set(at.map((p) => p % (text.length + 1)))].sort((a, b) => a - b);
  const pieces: string[] = [];
  let from = 0;
  for (const p of points) {
    pieces.push(text.slice(from, p));
    from = p;
  }
  pieces.push(text.slice(from));
  return pieces;
}

/**
 * Syntax errors are reduced to their kind because the reader's wording need not match
 * JSON.parse's. Another sort of error is passed through as it is, so it cannot match the expected
 * 'SyntaxError'.
 */
const outcome = (r: ReturnType<typeof read>) =>
  'error' in r ? (r.error instanceof SyntaxError ? 'SyntaxError' : r.error) : r.elements;

describe('a JSON array read as it arrives', () => {
  it.each<[string, string[], unknown]>([
    ['records in one piece', ['[{"a":1},{"b":"x"}]'], [{ a: 1 }, { b: 'x' }]],
    ['a piece cut inside a string', ['[{"t":"ab', 'c,]"},2]'], [{ t: 'abc,]' }, 2]],
    ['a piece cut after a backslash', ['["a\\', '"b"]'], ['a"b']],
    ['an escaped backslash before the closing quote', ['["a\\\\"', ',"}"]'], ['a\\', '}']],
    ['nested arrays and objects', ['[[1,[2]],{"x":{"y":[3,4]}}', ']'], [[1, [2]], { x: { y: [3, 4] } }]],
    ['space around everything', [' \n [ 1 ,', '\t2 ] \r\n'], [1, 2]],
    ['an empty array', ['[', ' ', ']'], []],
    ['an empty body', [''], 'SyntaxError'],
    ['a cut body', ['[{"title":'], 'SyntaxError'],
    ['a trailing comma', ['[1,', ']'], 'SyntaxError'],
    ['an empty first element', ['[ ,1]'], 'SyntaxError'],
    ['two commas', ['[1,,2]'], 'SyntaxError'],
    ['a closing brace for the array', ['[1}'], 'SyntaxError'],
    ['text after the array', ['[1]', ' x'], 'SyntaxError'],
    ['a second array', ['[1][2]'], 'SyntaxError'],
    ['an element that is not JSON', ['[1,tru', 'x]'], 'SyntaxError'],
    ['an object', ['{"data":', '[]}'], null],
    ['null', ['null'], null],
    ['markup', ['<html>'], 'SyntaxError'],
  ])('%s', (_name, pieces, expected) => {
    expect(outcome(read(pieces))).toEqual(expected);
  });

  it('hands each element on with the piece that completes it', () => {
    const reader = arrayReader();
    // An element counts as complete only at the comma or bracket after it. The object closed by
    // ':2}' is therefore handed on with ',3', and the 3 waits for ']', since more digits could
    // still follow.
    expect(reader.push('[{"a":1},{"a"')).toEqual([{ a: 1 }]);
    expect(reader.push(':2}')).toEqual([]);
    expect(reader.push(',3')).toEqual([{ a: 2 }]);
    expect(reader.push(']')).toEqual([3]);
    expect(reader.end()).toEqual([]);
  });

  it('reads any JSON array, cut anywhere, as JSON.parse does', () => {
    fc.assert(
      fc.property(
        fc.array(fc.jsonValue()),
        fc.constantFrom(undefined, 1, '\t'),
        fc.array(fc.nat()),
        (value, indent, at) => {
          const text = JSON.stringify(value, null, indent);
          // The indent values put line breaks and spaces or tabs between tokens, so cuts also fall
          // inside whitespace.
          expect(read(cut(text, at))).toEqual(whole(text));
        },
      ),
    );
  });

  it('fails exactly where JSON.parse fails, on damaged arrays', () => {
    const tricky = fc.constantFrom('[', ']', '{', '}', ',', '"', '\\', ':', ' ', '1', 'a', 'null');
    // Runs 2000 times instead of fast-check's default 100, since many random edits fail in the
    // same simple way and the rarer ones need more tries.
    fc.assert(
      fc.property(
        fc.array(fc.jsonValue(), { minLength: 1 }),
        fc.nat(),
        fc.nat({ max: 2 }),
        tricky,
        fc.array(fc.nat()),
        (value, where, removed, inserted, at) => {
          const text = JSON.stringify(value);
          const p = where % (text.length + 1);
          // Replaces 0 to 2 characters at p with one tricky character. For '[1]' with p 1, one
          // removed and ',' inserted, the result is '[,]', which both sides must refuse.
          const damaged = text.slice(0, p) + inserted + text.slice(p + removed);
          const got = read(cut(damaged, at));
          const expected = whole(damaged);
          expect('error' in got).toBe('error' in expected);
          // Some edits leave valid JSON, such as an added space, and then the elements have to
          // agree as well.
          if (!('error' in got)) expect(got).toEqual(expected);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
