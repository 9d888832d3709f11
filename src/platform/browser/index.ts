/*
 * Chooses the opener once, as the module loads: the Capacitor plugin natively, the page's own
 * window otherwise.
 */
import { isNativePlatform } from '../native.ts';
import { createWindowBrowser } from './browser.ts';
import { createNativeBrowser } from './native.ts';
import type { SystemBrowser } from './contract.ts';

export type { SystemBrowser } from './contract.ts';

export const systemBrowser: SystemBrowser = isNativePlatform()
  ? createNativeBrowser()
  : createWindowBrowser(window);
