// Markup from data feeds (video titles, news texts) keeps its formatting and loses anything active.
import DOMPurify from 'dompurify';

const SAFE_URI = /^(?:https?:\/\/|[^a-z:]*(?:$|[/?#]))/i;

/**
 * With `keepStyle`, inline styles stay (bold, colour): only for an area that contains its content's
 * layout and paint, so no style can draw outside it (the news detail).
 */
export function sanitizeMarkup(html: string, { keepStyle = false } = {}): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: SAFE_URI,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    // No ids, classes or data: markup from a feed must not pose as the screen's own elements.
    FORBID_ATTR: keepStyle ? ['id', 'class'] : ['style', 'id', 'class'],
    ALLOW_DATA_ATTR: false,
    // Named elements become named properties of document and window: a `name` from a feed is
    // prefixed ("user-content-"), so a title like <img name="googletag"> cannot replace a global.
    SANITIZE_NAMED_PROPS: true,
  });
}
