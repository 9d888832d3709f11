/*
 * Picks the screen host once, as the module loads, and hands either factory the same page globals.
 * The host's own events start flowing only when a page calls `init`.
 */
import { isNativePlatform } from '../native.ts';
import { createBrowserHost } from './browser.ts';
import { createNativeHost } from './native.ts';
import type { HostGlobals } from './events.ts';
import type { ScreenHost } from './contract.ts';

export type { HostEventName, ScreenHost } from './contract.ts';

const globals: HostGlobals = {
  document,
  location,
  history,
  root: new URL(import.meta.env?.BASE_URL ?? '/', location.href).href,
};

export const host: ScreenHost = isNativePlatform()
  ? createNativeHost(globals)
  : createBrowserHost({ ...globals, visualViewport: window.visualViewport ?? null });
