import { Capacitor } from '@capacitor/core';
import { createWindowBrowser } from './browser.ts';
import { createNativeBrowser } from './native.ts';
import type { SystemBrowser } from './contract.ts';

export const systemBrowser: SystemBrowser = Capacitor.isNativePlatform()
  ? createNativeBrowser()
  : createWindowBrowser(window);
