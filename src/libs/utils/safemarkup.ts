// Feed markup (video titles, news texts) placed once it is safe: at once when every text is safe as it
// stands (formatting.ts), so rows whose reply is in go into the same frame; else once the sanitizer
// (DOMPurify, sanitize.ts), which is loaded only when a text needs it, has cleaned the rest.
import { contain } from '../../platform/contain.ts';
import { quickSafeText } from './formatting.ts';

export type Sanitize = (html: string) => string;

export interface SafeOptions {
  /** The text as it stands when it is safe so, else null (quickSafeText unless told). */
  quick?: (html: string) => string | null;
  /** Inline styles stay, for an area that contains them (the news detail). */
  keepStyle?: boolean;
}

/**
 * Hands `draw` a function that gives each of `texts` (and only those) as safe markup; should the
 * sanitizer fail to load, `draw` gets null and shows those texts as text. What `draw` throws is
 * logged and goes no further.
 */
export function whenMarkupSafe(
  texts: string[],
  draw: (safe: Sanitize | null) => void,
  { quick = quickSafeText, keepStyle = false }: SafeOptions = {},
): void {
  const run = (safe: Sanitize | null) => contain('Testi non disegnati', () => draw(safe));
  if (texts.every((t) => quick(t) !== null)) {
    run((html) => html);
    return;
  }
  import('./sanitize.ts').then(
    ({ sanitizeMarkup }) => run((html) => quick(html) ?? sanitizeMarkup(html, { keepStyle })),
    (error: unknown) => {
      console.log('Pulizia dei testi non disponibile:', error);
      run(null);
    },
  );
}
