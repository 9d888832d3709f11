// Orientation lock: the Screen Orientation API in a browser (which refuses it outside full screen);
// natively @capacitor/screen-orientation.
import { isNativePlatform } from './native.ts';

export interface Orientation {
  /** Never rejects: refusals are caught. */
  lock(to: 'portrait' | 'landscape'): Promise<void>;
  unlock(): Promise<void>;
}

export interface ScreenOrientationLike {
  lock?: (to: string) => Promise<void>;
  unlock?: () => void;
}

type OrientationPlugin = typeof import('@capacitor/screen-orientation').ScreenOrientation;

export function createBrowserOrientation(
  getOrientation: () => ScreenOrientationLike | undefined,
): Orientation {
  return {
    async lock(to) {
      try {
        await getOrientation()?.lock?.(to);
      } catch {
        // Refused: the screen keeps turning.
      }
    },
    async unlock() {
      try {
        getOrientation()?.unlock?.();
      } catch {
        // Nothing was locked.
      }
    },
  };
}

export function createNativeOrientation(
  loadPlugin: () => Promise<OrientationPlugin> = () =>
    import('@capacitor/screen-orientation').then((m) => m.ScreenOrientation),
): Orientation {
  return {
    async lock(to) {
      try {
        const ScreenOrientation = await loadPlugin();
        await ScreenOrientation.lock({ orientation: to });
      } catch {
        // Refused by the device.
      }
    },
    async unlock() {
      try {
        const ScreenOrientation = await loadPlugin();
        await ScreenOrientation.unlock();
      } catch {
        // Nothing was locked.
      }
    },
  };
}

export const orientation: Orientation = isNativePlatform()
  ? createNativeOrientation()
  : createBrowserOrientation(() => globalThis.screen?.orientation as ScreenOrientationLike | undefined);
