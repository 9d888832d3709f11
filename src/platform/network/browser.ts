/*
 * Maps the browser's connection object afresh on each call; if reading it throws, the answer is
 * 'unknown'.
 */
import type { NetworkInfo } from './contract.ts';
import { fromBrowser, type BrowserConnection } from './mapping.ts';

export function createBrowserNetwork(nav: { connection?: BrowserConnection }): NetworkInfo {
  return {
    connectionType: async () => {
      try {
        return fromBrowser(nav.connection);
      } catch {
        return 'unknown';
      }
    },
  };
}
