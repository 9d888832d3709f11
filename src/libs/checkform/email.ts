// The e-mail address test of the account forms. A single left-to-right scan with no backtracking:
// the address grammar nests repetitions (labels that may hold dots, folding white space inside
// quotes), which makes a plain regular expression take exponential time on inputs such as a long
// run of "a." — this scanner looks at each code unit a bounded number of times.

const TAB = 9;
const LF = 10;
const CR = 13;
const SPACE = 32;
const QUOTE = 34;
const DOT = 46;
const AT = 64;
const BACKSLASH = 92;

/** Code units beyond ASCII that count as letters: U+00A0-U+D7FF, U+F900-U+FDCF, U+FDF0-U+FFEF. */
function isExtended(c: number): boolean {
  return (c >= 0xa0 && c <= 0xd7ff) || (c >= 0xf900 && c <= 0xfdcf) || (c >= 0xfdf0 && c <= 0xffef);
}

function isLetter(c: number): boolean {
  return (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

// ! # $ % & ' * + - / = ? ^ _ ` { | } ~
const ATOM_SIGNS = new Set("!#$%&'*+-/=?^_`{|}~".split('').map((ch) => ch.charCodeAt(0)));

function isAtomChar(c: number): boolean {
  return isLetter(c) || isDigit(c) || ATOM_SIGNS.has(c) || isExtended(c);
}

function isQuotedText(c: number): boolean {
  return (
    (c >= 1 && c <= 8) ||
    c === 11 ||
    c === 12 ||
    (c >= 14 && c <= 31) ||
    c === 33 ||
    (c >= 35 && c <= 91) ||
    (c >= 93 && c <= 127) ||
    isExtended(c)
  );
}

function isQuotedPairChar(c: number): boolean {
  return (c >= 1 && c <= 127 && c !== LF) || isExtended(c);
}

const isWsp = (c: number) => c === SPACE || c === TAB;

/** A letter, digit or extended character: what a domain label begins and ends with. */
const isLabelEdge = (c: number) => isLetter(c) || isDigit(c) || isExtended(c);
/** The final label begins and ends with a letter or an extended character. */
const isFinalEdge = (c: number) => isLetter(c) || isExtended(c);
/** Anything a label may hold inside. */
const isLabelInner = (c: number) =>
  isLabelEdge(c) || c === 45 /* - */ || c === DOT || c === 95 /* _ */ || c === 126; /* ~ */

/** Dot form: atoms joined by single dots. `end` is the index of the "@". */
function dotLocalPart(s: string, end: number): boolean {
  if (end === 0) return false;
  let previousDot = true; // no dot at the start
  for (let i = 0; i < end; i++) {
    const c = s.charCodeAt(i);
    if (c === DOT) {
      if (previousDot) return false;
      previousDot = true;
    } else if (isAtomChar(c)) {
      previousDot = false;
    } else {
      return false;
    }
  }
  return !previousDot; // no dot at the end
}

/**
 * Quoted form, from the opening quote at 0. Returns the index just past the closing quote, or -1.
 * Between items stands at most one folding white space: spaces and tabs, or spaces and tabs, one
 * CR LF and at least one more space or tab.
 */
function quotedLocalPart(s: string): number {
  const n = s.length;
  let i = 1;
  while (i < n) {
    const c = s.charCodeAt(i);
    if (c === QUOTE) return i + 1;
    if (c === BACKSLASH) {
      if (i + 1 >= n || !isQuotedPairChar(s.charCodeAt(i + 1))) return -1;
      i += 2;
    } else if (isWsp(c) || c === CR) {
      while (i < n && isWsp(s.charCodeAt(i))) i++;
      if (i < n && s.charCodeAt(i) === CR) {
        if (s.charCodeAt(i + 1) !== LF || !isWsp(s.charCodeAt(i + 2))) return -1;
        i += 2;
        while (i < n && isWsp(s.charCodeAt(i))) i++;
        // A second line break would need an item before it.
        if (i < n && s.charCodeAt(i) === CR) return -1;
      }
    } else if (isQuotedText(c)) {
      i++;
    } else {
      return -1;
    }
  }
  return -1;
}

/**
 * Domain: one or more labels each followed by a dot, a final label, then one optional dot. Since a
 * label may itself hold dots, the labels before the final one together read as one label; so the
 * text (less one trailing dot) must hold only label characters, begin with a label edge, end with a
 * final-label edge, and have somewhere a dot with a label edge before it and a final-label edge
 * after it.
 */
function domain(s: string, start: number): boolean {
  let end = s.length;
  if (end > start && s.charCodeAt(end - 1) === DOT) end--;
  if (end - start < 3) return false;
  if (!isLabelEdge(s.charCodeAt(start)) || !isFinalEdge(s.charCodeAt(end - 1))) return false;
  let split = false;
  for (let i = start; i < end; i++) {
    const c = s.charCodeAt(i);
    if (!isLabelInner(c)) return false;
    if (
      !split &&
      c === DOT &&
      i > start &&
      i + 1 < end &&
      isLabelEdge(s.charCodeAt(i - 1)) &&
      isFinalEdge(s.charCodeAt(i + 1))
    ) {
      split = true;
    }
  }
  return split;
}

/** True when the whole text is an e-mail address of the accepted form. */
export function isValidEmailAddress(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  let at: number;
  if (text.charCodeAt(0) === QUOTE) {
    const after = quotedLocalPart(text);
    if (after < 0 || text.charCodeAt(after) !== AT) return false;
    at = after;
  } else {
    at = text.indexOf('@');
    if (at < 0 || !dotLocalPart(text, at)) return false;
  }
  return domain(text, at + 1);
}
