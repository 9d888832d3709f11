// Body encodings of back-end requests. The back end decodes each field the way its endpoint expects.
import { givenText } from '../libs/utils/isNull.ts';

export type Encoding = 'escaped' | 'uri' | 'raw';
export type Field = readonly [name: string, value: unknown, encoding: Encoding];

const UNRESERVED = /[A-Za-z0-9@*_+\-./]/;

/**
 * The legacy percent-escape over UTF-16 code units: ASCII letters, digits and @ * _ + - . / stay,
 * units below 256 become %XX and the others %uXXXX, in upper-case hexadecimal.
 */
export function escapeValue(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (UNRESERVED.test(ch)) {
      out += ch;
      continue;
    }
    const unit = text.charCodeAt(i);
    const hex = unit.toString(16).toUpperCase();
    out += unit < 256 ? `%${hex.padStart(2, '0')}` : `%u${hex.padStart(4, '0')}`;
  }
  return out;
}

/** UTF-8 percent-encoding as a URI component. Lone surrogates cannot be encoded and become U+FFFD. */
export function uriValue(text: string): string {
  return encodeURIComponent(
    text.replace(/[\uD800-\uDFFF]/g, (s, i: number, all: string) => {
      const code = s.charCodeAt(0);
      const next = all.charCodeAt(i + 1);
      const prev = all.charCodeAt(i - 1);
      const paired =
        (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) ||
        (code >= 0xdc00 && prev >= 0xd800 && prev <= 0xdbff);
      return paired ? s : '\uFFFD';
    }),
  );
}

function encode(value: unknown, encoding: Encoding): string {
  const text = givenText(value);
  if (encoding === 'escaped') return escapeValue(text);
  if (encoding === 'uri') return uriValue(text);
  return text;
}

/** name=value pairs joined by "&" in the caller's order; no fields gives the empty body. */
export function formBody(fields: readonly Field[]): string {
  return fields.map(([name, value, encoding]) => `${name}=${encode(value, encoding)}`).join('&');
}
