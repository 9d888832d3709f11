// News titles and texts are the platform's markup. Plain text and balanced, attribute-free
// formatting are safe as they stand; anything else goes through the sanitizer (DOMPurify), which is
// loaded only when a text needs it.

const TAG = /<(\/?)([a-z][a-z0-9]*)\s*(\/?)>/iy;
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
const VOID = 'br';
// "&" starts a character reference; any other "&" is shown as it is. Both are harmless in markup.

/** The markup as it can be placed, or null when it needs the sanitizer. */
export function quickSafeMarkup(html: string): string | null {
  const open: string[] = [];
  let at = html.indexOf('<');
  while (at >= 0) {
    TAG.lastIndex = at;
    const m = TAG.exec(html);
    if (!m) return null;
    const [, closing, rawName, selfClosing] = m;
    const name = rawName.toLowerCase();
    if (name === VOID) {
      if (closing) return null;
    } else if (!FORMATTING.has(name) || selfClosing) {
      return null;
    } else if (closing) {
      if (open.pop() !== name) return null;
    } else {
      open.push(name);
    }
    at = html.indexOf('<', TAG.lastIndex);
  }
  return open.length === 0 ? html : null;
}

export type Sanitize = (html: string) => string;

/**
 * Hands `draw` a function that gives each of `texts` (and only those) as safe markup. The sanitizer is loaded first only
 * when one of `texts` needs it; should it fail to load, `draw` gets null and shows those texts as text.
 */
export function whenMarkupSafe(texts: string[], draw: (safe: Sanitize | null) => void): void {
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
    ({ sanitizeMarkup }) => run((html) => quickSafeMarkup(html) ?? sanitizeMarkup(html)),
    (error: unknown) => {
      console.log('Pulizia dei testi non disponibile:', error);
      run(null);
    },
  );
}
