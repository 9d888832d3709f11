// Character references of platform and feed texts read as the characters they stand for, so a row
// shows "L'Italia & la Davis" and not "L&#39;Italia &amp; la Davis". The result is plain text.

// The names a news desk writes most are at hand (Italian letters, quotes, dashes): no parser is
// started for them. Any other is looked up once by the browser's own parser.
const NAMED = new Map<string, string | null>([
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
  ['nbsp', '\u00a0'],
  ['agrave', 'à'],
  ['egrave', 'è'],
  ['eacute', 'é'],
  ['igrave', 'ì'],
  ['ograve', 'ò'],
  ['ugrave', 'ù'],
  ['Egrave', 'È'],
  ['laquo', '«'],
  ['raquo', '»'],
  ['rsquo', '\u2019'],
  ['lsquo', '\u2018'],
  ['ldquo', '\u201c'],
  ['rdquo', '\u201d'],
  ['ndash', '\u2013'],
  ['mdash', '\u2014'],
  ['hellip', '\u2026'],
  ['euro', '\u20ac'],
  ['deg', '\u00b0'],
]);

const REFERENCE = /&(?:#\d{1,7}|#[xX][0-9a-fA-F]{1,6}|[A-Za-z][A-Za-z0-9]{1,31});/g;

function fromCode(code: number): string {
  const bad = code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff);
  return String.fromCodePoint(bad ? 0xfffd : code);
}

let parser: DOMParser | null = null;

// Only a lone "&name;" is handed to the parser, in a document of its own that runs and loads nothing.
function lookUp(name: string): string | null {
  if (typeof DOMParser === 'undefined') return null;
  parser ??= new DOMParser();
  const text = parser.parseFromString(`&${name};`, 'text/html').body.textContent ?? '';
  return text === `&${name};` ? null : text;
}

/** The characters one reference (`&amp;`, `&#39;`, `&#x1F3BE;`) stands for, or null for an unknown name. */
export function referenceText(ref: string): string | null {
  if (ref.charCodeAt(1) === 35) {
    const hex = ref.charCodeAt(2) === 120 || ref.charCodeAt(2) === 88;
    return fromCode(parseInt(ref.slice(hex ? 3 : 2, -1), hex ? 16 : 10));
  }
  const name = ref.slice(1, -1);
  let known = NAMED.get(name);
  if (known === undefined) NAMED.set(name, (known = lookUp(name)));
  return known;
}

export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (whole) => referenceText(whole) ?? whole);
}
