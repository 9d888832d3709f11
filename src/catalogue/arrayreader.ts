// Reads a JSON array as its text arrives. A small scanner finds where the top-level elements end
// (commas and brackets outside strings); the elements completed by a piece are parsed together by
// one JSON.parse, so a long reply is usable before it is all in and never costs one long parse.
// Taken whole, the outcome is JSON.parse's: the same elements, and a SyntaxError for any text that
// is not JSON.

export interface ArrayReader {
  /** Takes the next piece of text; gives the elements it completed, in order. Throws SyntaxError on text that is not JSON. */
  push(piece: string): unknown[];
  /**
   * The text is whole: no element is left pending (each came with the piece that completed it), so
   * this gives [] for an array, null for JSON that is no array. Throws SyntaxError when it is not JSON.
   */
  end(): unknown[] | null;
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;
const NOT_SPACE = /[^ \t\n\r]/;

const broken = () => new SyntaxError('JSON non valido');

export function arrayReader(): ArrayReader {
  // Before the first character that is not space; inside the array; after it; or some other JSON.
  let state: 'start' | 'array' | 'after' | 'other' = 'start';
  // The array's text from the start of its first pending element; `at` is where the scan goes on.
  let text = '';
  let at = 0;
  let depth = 1;
  let inString = false;
  let commas = false;
  const other: string[] = [];

  /** `inner` holds whole elements between commas: parsed as one array. */
  function parse(inner: string): unknown[] {
    // "[ ,": an element left empty, which JSON.parse of "[ ]" would take for no element at all.
    if (!NOT_SPACE.test(inner)) throw broken();
    return JSON.parse(`[${inner}]`) as unknown[];
  }

  function scan(): unknown[] {
    const n = text.length;
    let i = at;
    let cut = -1;
    let close = -1;
    while (i < n) {
      if (inString) {
        const quote = text.indexOf('"', i);
        if (quote < 0) {
          i = n;
          break;
        }
        // A quote ends the string unless an odd run of backslashes stands before it.
        let b = quote - 1;
        while (text.charCodeAt(b) === BACKSLASH) b--;
        if ((quote - 1 - b) % 2 === 0) inString = false;
        i = quote + 1;
        continue;
      }
      const c = text.charCodeAt(i);
      if (c === QUOTE) inString = true;
      else if (c === OPEN_ARRAY || c === OPEN_OBJECT) depth++;
      else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
        if (--depth === 0) {
          if (c !== CLOSE_ARRAY) throw broken();
          close = i;
          break;
        }
      } else if (c === COMMA && depth === 1) cut = i;
      i++;
    }
    const out = cut >= 0 ? parse(text.slice(0, cut)) : [];
    if (cut >= 0) commas = true;
    if (close >= 0) {
      const last = text.slice(cut + 1, close);
      // "[]" and "[ ]" have no element; "[1, ]" ends in an empty one.
      if (commas || NOT_SPACE.test(last)) for (const element of parse(last)) out.push(element);
      const rest = text.slice(close + 1);
      text = '';
      state = 'after';
      if (NOT_SPACE.test(rest)) throw broken();
    } else if (cut >= 0) {
      text = text.slice(cut + 1);
      at = i - cut - 1;
    } else at = i;
    return out;
  }

  return {
    push(piece) {
      switch (state) {
        case 'start': {
          const first = piece.search(NOT_SPACE);
          if (first < 0) return [];
          if (piece.charCodeAt(first) !== OPEN_ARRAY) {
            state = 'other';
            other.push(piece.slice(first));
            return [];
          }
          state = 'array';
          text = piece.slice(first + 1);
          return scan();
        }
        case 'array':
          text += piece;
          return scan();
        case 'after':
          if (NOT_SPACE.test(piece)) throw broken();
          return [];
        case 'other':
          other.push(piece);
          return [];
      }
    },
    end() {
      if (state === 'after') return [];
      if (state !== 'other') throw broken();
      JSON.parse(other.join(''));
      return null;
    },
  };
}
