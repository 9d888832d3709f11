// Screen host in a plain browser: deviceready after the page loads, pause/resume from the page's
// visibility, and keyboard show/hide guessed from the visual viewport shrinking or growing back.
import type { ScreenHost } from './contract.ts';
import { createHostEvents, pageMoves, whenLoaded, type HostGlobals } from './events.ts';

/** How much the visual viewport must shrink before it counts as the on-screen keyboard. */
export const KEYBOARD_MIN_PX = 150;

export interface ViewportLike {
  readonly height: number;
  readonly width: number;
  addEventListener(type: 'resize', fn: () => void): void;
}

export interface BrowserHostGlobals extends HostGlobals {
  visualViewport: ViewportLike | null;
}

export function createBrowserHost(g: BrowserHostGlobals): ScreenHost {
  const events = createHostEvents(g);
  let started = false;

  function watchKeyboard(vv: ViewportLike): void {
    let baseline = vv.height;
    let width = vv.width;
    let shown = false;
    vv.addEventListener('resize', () => {
      if (vv.width !== width) {
        // A rotation: the viewport's full height changes, start measuring afresh.
        width = vv.width;
        baseline = vv.height;
        if (shown) {
          shown = false;
          events.dispatch('keyboardhide');
        }
        return;
      }
      const shrunk = baseline - vv.height > KEYBOARD_MIN_PX;
      if (shrunk && !shown) {
        shown = true;
        events.dispatch('keyboardshow');
      } else if (!shrunk && shown) {
        shown = false;
        events.dispatch('keyboardhide');
      }
      if (!shown && vv.height > baseline) baseline = vv.height;
    });
  }

  return {
    init() {
      if (started) return;
      started = true;
      g.document.addEventListener('visibilitychange', () => {
        events.dispatch(g.document.visibilityState === 'hidden' ? 'pause' : 'resume');
      });
      if (g.visualViewport) watchKeyboard(g.visualViewport);
      whenLoaded(g.document, () => events.ready());
    },
    on: events.on,
    off: events.off,
    exitApp() {
      // A browser tab cannot be closed by the page.
    },
    ...pageMoves(g),
  };
}
