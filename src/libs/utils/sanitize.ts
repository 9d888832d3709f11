// Markup from data feeds (video titles, news texts) keeps its formatting and loses anything active.
import DOMPurify from 'dompurify';

const SAFE_URI = /^(?:https?:\/\/|[^a-z:]*(?:$|[/?#]))/i;

export function sanitizeMarkup(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: SAFE_URI,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
}
