// Addresses outside the app open in the system browser through @capacitor/browser.
import type { SystemBrowser } from './contract.ts';

type BrowserPlugin = typeof import('@capacitor/browser').Browser;

export function createNativeBrowser(
  loadPlugin: () => Promise<BrowserPlugin> = () => import('@capacitor/browser').then((m) => m.Browser),
): SystemBrowser {
  return {
    open(url) {
      void loadPlugin()
        .then((Browser) => Browser.open({ url }))
        .catch((error: unknown) => console.log('Apertura del browser non riuscita:', error));
    },
  };
}
