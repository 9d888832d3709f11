// The viewer's system text size, where the app applies it itself (the iOS shell): the page's root
// font size as a share of the web view's default, which every rem-sized text follows. The size last
// applied is kept in the session store, so each screen draws its first frame at it before the
// system has answered; the system is asked again on every screen and when the app comes back.
import type { TextSize } from '../../platform/textsize.ts';

/** Session key of the text size last applied, as the root's font size ("130%"). */
export const TEXT_SIZE_KEY = 'textSize';

// The range the screens are laid out for: below it text is smaller than the app's own small print
// allows, above it the fixed frame (header, tab strip, footer) leaves a list no room.
const SMALLEST = 0.8;
const LARGEST = 2;

/** The root's font size for a factor of the default text size: "130%"; null for the default. */
export function rootFontSize(factor: number): string | null {
  if (!Number.isFinite(factor) || factor <= 0) return null;
  const percent = Math.round(Math.min(LARGEST, Math.max(SMALLEST, factor)) * 100);
  return percent === 100 ? null : `${percent}%`;
}

/** What following the text size needs of the page: its root, the session store, the window's resize. */
export interface TextSizePage {
  root: HTMLElement;
  store: Storage;
  /** Tells the screen that its laid-out heights changed, so it sizes its areas again. */
  resized: () => void;
  /** Runs `fn` whenever the app comes back to the front. */
  onResume: (fn: () => void) => void;
}

const KEPT_SIZE = /^\d{2,3}%$/;

/**
 * The head script of every page (scripts/textsize-plugin.ts): the kept size on the root before the
 * page is first laid out, so the first frame is drawn and sized at it before the screen's code runs.
 */
export const keptTextSizeScript =
  `try{var s=sessionStorage.getItem(${JSON.stringify(TEXT_SIZE_KEY)});` +
  `if(s&&${String(KEPT_SIZE)}.test(s))document.documentElement.style.fontSize=s}catch(e){}`;

function apply(page: TextSizePage, size: string | null): boolean {
  const was = page.root.style.fontSize;
  const now = size ?? '';
  if (was === now) return false;
  page.root.style.fontSize = now;
  return true;
}

/**
 * Applies the size kept from an earlier screen at once, then the system's, and the system's again
 * whenever the app comes back. Where the page's own sizing already follows the viewer (a browser,
 * Android's web view) the source answers null and nothing is changed.
 */
export function followTextSize(page: TextSizePage, source: TextSize): Promise<void> {
  const kept = page.store.getItem(TEXT_SIZE_KEY);
  if (kept && KEPT_SIZE.test(kept)) apply(page, kept);
  const ask = async () => {
    const factor = await source.preferred();
    if (factor === null) return;
    const size = rootFontSize(factor);
    page.store.setItem(TEXT_SIZE_KEY, size ?? '');
    if (apply(page, size)) page.resized();
  };
  page.onResume(() => void ask());
  return ask();
}
