// Character references of feed text read as the characters they stand for, so a preview shows
// "L'Italia & la Davis" and not "L&#39;Italia &amp; la Davis". The result is plain text.

// The commonest names are at hand; any other is looked up once by the browser's own parser.
const NAMED = new Map<string, string | null>([
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
  ['nbsp', '\u00a0'],
]);

const REFERENCE = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([A-Za-z][A-Za-z0-9]{1,31}));/g;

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

export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (whole, dec?: string, hex?: string, name?: string) => {
    if (dec !== undefined) return fromCode(Number(dec));
    if (hex !== undefined) return fromCode(parseInt(hex, 16));
    let known = NAMED.get(name as string);
    if (known === undefined) NAMED.set(name as string, (known = lookUp(name as string)));
    return known ?? whole;
  });
}
