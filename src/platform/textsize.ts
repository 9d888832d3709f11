// The viewer's system text size. In a browser the browser's own setting sizes the page's root, which
// every text follows (rem), so the app has nothing to do. Android's web view applies the system font
// scale itself, as its text zoom, to every text: the app leaves it as it is. iOS's web view ignores
// the system setting; @capacitor/text-zoom reads it there, and the app sizes the root from it.
import { nativePlatform } from './native.ts';

type TextZoomPlugin = typeof import('@capacitor/text-zoom').TextZoom;

export interface TextSize {
  /**
   * The system's text size as a factor of the default (1.3 for 130%) where the app must apply it
   * itself; null where the browser or the web view already does. Never rejects: a failure is null.
   */
  preferred(): Promise<number | null>;
}

export function createSystemTextSize(
  loadPlugin: () => Promise<TextZoomPlugin> = () => import('@capacitor/text-zoom').then((m) => m.TextZoom),
): TextSize {
  return {
    async preferred() {
      try {
        const { value } = await (await loadPlugin()).getPreferred();
        return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
      } catch (error) {
        console.log('Dimensione del testo di sistema non disponibile:', error);
        return null;
      }
    },
  };
}

/** Where the page's own text sizing already follows the viewer's setting. */
function createOwnTextSize(): TextSize {
  return { preferred: () => Promise.resolve(null) };
}

export const textSize: TextSize = nativePlatform() === 'ios' ? createSystemTextSize() : createOwnTextSize();
