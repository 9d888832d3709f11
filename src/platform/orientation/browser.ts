// Orientation lock by the Screen Orientation API; browsers refuse it outside full screen.
import type { Orientation } from './contract.ts';

export interface ScreenOrientationLike {
  lock?: (to: string) => Promise<void>;
  unlock?: () => void;
}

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
