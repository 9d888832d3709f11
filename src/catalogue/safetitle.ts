// Video titles are the platform's markup: each item carries its title as it can be placed
// (VideoItem.titleHtml), or null while it needs the sanitizer (see whenMarkupSafe).
import type { VideoItem } from './videoitem.ts';
import { whenMarkupSafe } from '../libs/utils/safemarkup.ts';

/**
 * Runs `draw` once every title of `items` is safe markup: at once when each already is. Should the
 * sanitizer fail to load, the rows show those titles as text.
 */
export function whenTitlesSafe(items: VideoItem[], draw: () => void): void {
  const pending = items.filter((item) => item.titleHtml === null);
  whenMarkupSafe(
    pending.map((item) => item.title),
    (safe) => {
      if (safe) for (const item of pending) item.titleHtml = safe(item.title);
      draw();
    },
    // Pending titles have already failed the quick check (videoitem.ts): only the sanitizer is left.
    { quick: () => null },
  );
}
