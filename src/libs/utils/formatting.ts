// Feed markup (video titles, news texts) that holds only plain text and balanced, attribute-free tags
// of a given set is safe as it stands; anything else must go through the sanitizer.

const TAG = /<(\/?)([a-z][a-z0-9]*)\s*(\/?)>/iy;

/** The markup itself when its tags are all of `allowed` (or "br"), balanced and bare; else null. */
export function balancedFormatting(markup: string, allowed: ReadonlySet<string>): string | null {
  const open: string[] = [];
  let at = markup.indexOf('<');
  while (at >= 0) {
    TAG.lastIndex = at;
    const m = TAG.exec(markup);
    if (!m) return null;
    const [, closing, rawName, selfClosing] = m;
    const name = rawName.toLowerCase();
    if (name === 'br') {
      if (closing) return null;
    } else if (!allowed.has(name) || selfClosing) {
      return null;
    } else if (closing) {
      if (open.pop() !== name) return null;
    } else {
      open.push(name);
    }
    at = markup.indexOf('<', TAG.lastIndex);
  }
  return open.length === 0 ? markup : null;
}

const TITLE_FORMATTING = new Set(['b', 'i', 'em', 'strong', 'u', 'small', 'sub', 'sup']);

/** A video title as it can be placed, or null when it needs the sanitizer. */
export function quickSafeTitle(title: string): string | null {
  return balancedFormatting(title, TITLE_FORMATTING);
}

const TEXT_FORMATTING = new Set([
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

/** A news title or text as it can be placed, or null when it needs the sanitizer. */
export function quickSafeText(html: string): string | null {
  return balancedFormatting(html, TEXT_FORMATTING);
}
