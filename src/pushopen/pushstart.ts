// Every screen's share of tapped pushes: the code that opens them loads only where one may come. In
// the shell the push plugin reports taps, so it loads at once; in a browser the development push
// service's taps (the demo's test page) are watched here and the code loads when one comes.
import { watchDevTaps } from '../platform/push/devtaps.ts';

const load = () => import('./pushopen.ts');
const failed = (error: unknown) => console.log('Push toccate non disponibili:', error);

export function startPushesSoon(native: boolean, startUp: boolean): void {
  if (native) {
    void load()
      .then((m) => m.listenForPushes(startUp))
      .catch(failed);
    return;
  }
  watchDevTaps((data) => {
    void load()
      .then((m) => m.openPushed(data, startUp))
      .catch(failed);
  });
}
