/*
 * Locks and unlocks the screen through the Capacitor plugin, imported when a call needs it.
 * Loading and the plugin's own answer are both awaited inside the try, so a failure of either
 * still resolves.
 */
import type { Orientation } from './contract.ts';

type OrientationPlugin = typeof import('@capacitor/screen-orientation').ScreenOrientation;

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
