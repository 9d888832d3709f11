// Screen host inside the Capacitor shell: the App and Keyboard plugins' events re-dispatched on
// the document under the app's names.
import type { ScreenHost } from './contract.ts';
import { createHostEvents, pageAddress, whenLoaded, type HostGlobals } from './events.ts';

export function createNativeHost(g: HostGlobals): ScreenHost {
  const events = createHostEvents(g);
  let started = false;

  const exit = (): void => {
    void import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => {});
  };

  async function register(): Promise<void> {
    try {
      const { App } = await import('@capacitor/app');
      await App.addListener('backButton', ({ canGoBack }) => {
        // A listener takes the back button from the shell: with no screen handler, do what it would.
        if (events.count('backbutton') > 0) events.dispatch('backbutton');
        else if (canGoBack) g.history.back();
        else exit();
      });
      await App.addListener('pause', () => events.dispatch('pause'));
      await App.addListener('resume', () => events.dispatch('resume'));
    } catch (error) {
      console.log('Eventi del dispositivo non disponibili:', error);
    }
    try {
      const { Keyboard } = await import('@capacitor/keyboard');
      await Keyboard.addListener('keyboardWillShow', () => events.dispatch('keyboardshow'));
      await Keyboard.addListener('keyboardWillHide', () => events.dispatch('keyboardhide'));
    } catch (error) {
      console.log('Eventi della tastiera non disponibili:', error);
    }
  }

  return {
    init() {
      if (started) return;
      started = true;
      void register().then(() => whenLoaded(g.document, () => events.ready()));
    },
    on: events.on,
    off: events.off,
    exitApp: () => exit(),
    go(page) {
      g.location.href = pageAddress(g.root, page);
    },
    back: () => g.history.back(),
    reload: () => g.location.reload(),
  };
}
