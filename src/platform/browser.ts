// The system browser, for addresses outside the app: a new window in a browser; natively
// @capacitor/browser.
import { isNativePlatform } from './native.ts';

export interface SystemBrowser {
  open(url: string): void;
}

/**
 * Type-only, so it's erased at build time and doesn't load the plugin.
 */
type BrowserPlugin = typeof import('@capacitor/browser').Browser;

export function createWindowBrowser(win: Pick<Window, 'open'>): SystemBrowser {
  return {
    open(url) {
      try {
        // With `noopener` the call returns null even when the window opens, so its result can't
        // reveal a blocked one.
        win.open(url, '_blank', 'noopener');
      } catch (error) {
        console.log('Apertura del browser non riuscita:', error);
      }
    },
  };
}

export function createNativeBrowser(
  loadPlugin: () => Promise<BrowserPlugin> = () => import('@capacitor/browser').then((m) => m.Browser),
): SystemBrowser {
  return {
    open(url) {
      // Returns before the plugin has loaded; the single catch covers both a failed import and a
      // rejected open.
      void loadPlugin()
        .then((Browser) => Browser.open({ url }))
        .catch((error: unknown) => console.log('Apertura del browser non riuscita:', error));
    },
  };
}

/**
 * Chosen once, when this module is first evaluated.
 */
export const systemBrowser: SystemBrowser = isNativePlatform()
  ? createNativeBrowser()
  : createWindowBrowser(window);
