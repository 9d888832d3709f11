// Screen host inside the Capacitor shell. Its plugin code loads with the first call that needs it, so
// a page opened in a browser never fetches it.
import type { ScreenHost } from './contract.ts';
import { createHostEvents, pageMoves, whenLoaded, type HostGlobals } from './events.ts';

export function createNativeHost(g: HostGlobals): ScreenHost {
  const events = createHostEvents(g);
  const plugins = () => import('./nativeplugins.ts');
  let started = false;
  return {
    init() {
      if (started) return;
      started = true;
      void plugins()
        .then((p) => p.listen(g, events))
        .catch((error: unknown) => console.log('Eventi del dispositivo non disponibili:', error))
        .then(() => whenLoaded(g.document, () => events.ready()));
    },
    on: events.on,
    off: events.off,
    exitApp: () =>
      void plugins().then(
        (p) => p.exitApp(),
        () => {},
      ),
    ...pageMoves(g),
  };
}
