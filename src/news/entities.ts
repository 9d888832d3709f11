// Character references of feed text read as the characters they stand for, so a preview shows
// "L'Italia & la Davis" and not "L&#39;Italia &amp; la Davis". The result is plain text.

// The names a news desk's editor writes; any other name is looked up by the browser's own parser.
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  agrave: 'à',
  aacute: 'á',
  egrave: 'è',
  eacute: 'é',
  igrave: 'ì',
  iacute: 'í',
  ograve: 'ò',
  oacute: 'ó',
  ugrave: 'ù',
  uacute: 'ú',
  Agrave: 'À',
  Egrave: 'È',
  Eacute: 'É',
  Igrave: 'Ì',
  Ograve: 'Ò',
  Ugrave: 'Ù',
  rsquo: '\u2019',
  lsquo: '\u2018',
  rdquo: '\u201d',
  ldquo: '\u201c',
  laquo: '«',
  raquo: '»',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  euro: '€',
  deg: '°',
  middot: '·',
  bull: '•',
  copy: '©',
  reg: '®',
};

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
    const known = Object.hasOwn(NAMED, name as string) ? NAMED[name as string] : lookUp(name as string);
    return known ?? whole;
  });
}
