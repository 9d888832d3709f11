/*
 * Chooses the orientation lock once, at load. The browser one receives a getter, so
 * `screen.orientation` is looked up at each call and may be absent.
 */
import { isNativePlatform } from '../native.ts';
import { createBrowserOrientation, type ScreenOrientationLike } from './browser.ts';
import { createNativeOrientation } from './native.ts';
import type { Orientation } from './contract.ts';

export type { Orientation } from './contract.ts';

export const orientation: Orientation = isNativePlatform()
  ? createNativeOrientation()
  : createBrowserOrientation(() => globalThis.screen?.orientation as ScreenOrientationLike | undefined);
