/*
 * Chooses the source of the connection type once, at load. Where the browser has no
 * `navigator.connection`, the mapping answers 'unknown'.
 */
import { isNativePlatform } from '../native.ts';
import { createBrowserNetwork } from './browser.ts';
import { createNativeNetwork } from './native.ts';
import type { NetworkInfo } from './contract.ts';
import type { BrowserConnection } from './mapping.ts';

export type { ConnectionType, NetworkInfo } from './contract.ts';

export const network: NetworkInfo = isNativePlatform()
  ? createNativeNetwork()
  : createBrowserNetwork(navigator as Navigator & { connection?: BrowserConnection });
