// Titles are the platform's markup. Plain text and balanced simple formatting are safe as they stand
// (`quickSafeTitle`); any other title goes through the sanitizer (DOMPurify), which is loaded only
// when a title needs it.
import type { VideoItem } from './videoitem.ts';
import { contain } from '../platform/contain.ts';

/** Whether every title of `items` can be placed as it stands (no sanitizer to wait for). */
export const titlesSafe = (items: VideoItem[]) => items.every((item) => item.titleHtml !== null);

/** Makes every title of `items` safe markup; loads the sanitizer only when one needs it. */
export async function sanitizeTitles(items: VideoItem[]): Promise<void> {
  const pending = items.filter((item) => item.titleHtml === null);
  if (pending.length === 0) return;
  const { sanitizeMarkup } = await import('../libs/utils/sanitize.ts');
  for (const item of pending) item.titleHtml = sanitizeMarkup(item.title);
}

/**
 * Runs `draw` once the titles are safe: at once when every title already is (no sanitizer to wait for),
 * so rows whose reply is in go into the same frame. Should the sanitizer fail to load, the rows show
 * those titles as text.
 */
export function whenTitlesSafe(items: VideoItem[], draw: () => void): void {
  if (titlesSafe(items)) {
    contain('Lista non disegnata', draw);
    return;
  }
  sanitizeTitles(items)
    .catch((error: unknown) => console.log('Pulizia dei titoli non disponibile:', error))
    .finally(() => contain('Lista non disegnata', draw));
}
