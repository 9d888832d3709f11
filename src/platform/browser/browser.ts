/*
 * Opens an address in a new window or tab; an error thrown while opening is logged, not passed on.
 */
import type { SystemBrowser } from './contract.ts';

export function createWindowBrowser(win: Pick<Window, 'open'>): SystemBrowser {
  return {
    open(url) {
      try {
        win.open(url, '_blank', 'noopener');
      } catch (error) {
        console.log('Apertura del browser non riuscita:', error);
      }
    },
  };
}
