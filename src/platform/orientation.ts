// Orientation lock: the Screen Orientation API in a browser (which refuses it outside full screen);
// natively @capacitor/screen-orientation. Phones stay upright but in the players; tablets always turn
// with the device: Android 16 ignores orientation requests on screens of 600 dp or more, and an iPad
// app that shares the screen with others cannot lock it either.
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

/** A phone's screen: its short side under 600 CSS px (Android's dp), where a tablet's begins. */
export function isPhoneScreen(screen: { width: number; height: number }): boolean {
  return Math.min(screen.width, screen.height) < 600;
}

/**
 * How a screen turns on a phone: 'upright' (every screen but the players), 'device' (the full-screen
 * players follow the device) or 'own' (the in-page players lock it themselves).
 */
export type ScreenTurning = 'upright' | 'device' | 'own';

/** As a screen starts: a phone is locked upright or let turn; a tablet is let turn whatever the screen. */
export function orientScreen(o: Orientation, turning: ScreenTurning, phone: boolean): Promise<void> {
  if (turning === 'own' && phone) return Promise.resolve();
  return turning === 'upright' && phone ? o.lock('portrait') : o.unlock();
}

export const orientation: Orientation = isNativePlatform()
  ? createNativeOrientation()
  : createBrowserOrientation(() => globalThis.screen?.orientation as ScreenOrientationLike | undefined);
