// News titles and texts are the platform's markup. Plain text and balanced, attribute-free
// formatting are safe as they stand; anything else goes through the sanitizer (DOMPurify), which is
// loaded only when a text needs it.
import { balancedFormatting } from '../libs/utils/formatting.ts';

const FORMATTING = new Set([
  'b',
  'i',
  'em',
  'strong',
  'u',
  'small',
  'sub',
  'sup',
  'p',
  'span',
  'ul',
  'ol',
  'li',
  'blockquote',
]);
// "&" starts a character reference; any other "&" is shown as it is. Both are harmless in markup.

/** The markup as it can be placed, or null when it needs the sanitizer. */
export function quickSafeMarkup(html: string): string | null {
  return balancedFormatting(html, FORMATTING);
}

export type Sanitize = (html: string) => string;

/**
 * Hands `draw` a function that gives each of `texts` (and only those) as safe markup. The sanitizer is loaded first only
 * when one of `texts` needs it; should it fail to load, `draw` gets null and shows those texts as text.
 * `keepStyle` keeps inline styles, for the detail view, whose area contains them.
 */
export function whenMarkupSafe(
  texts: string[],
  draw: (safe: Sanitize | null) => void,
  { keepStyle = false } = {},
): void {
  const run = (safe: Sanitize | null) => {
    try {
      draw(safe);
    } catch (error) {
      console.error('Testi non disegnati:', error);
    }
  };
  // Every text is safe as it stands: each is placed as it is.
  if (texts.every((t) => quickSafeMarkup(t) !== null)) {
    run((html) => html);
    return;
  }
  import('../libs/utils/sanitize.ts').then(
    ({ sanitizeMarkup }) => run((html) => quickSafeMarkup(html) ?? sanitizeMarkup(html, { keepStyle })),
    (error: unknown) => {
      console.log('Pulizia dei testi non disponibile:', error);
      run(null);
    },
  );
}
