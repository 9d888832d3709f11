// The shell's App and Keyboard plugins, loaded only inside the shell: their events re-dispatched on
// the document under the app's names, and leaving the app.
import { type HostEvents, type HostGlobals } from './events.ts';

export function exitApp(): void {
  void import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => {});
}

export async function listen(g: HostGlobals, events: HostEvents): Promise<void> {
  try {
    const { App } = await import('@capacitor/app');
    await App.addListener('backButton', ({ canGoBack }) => {
      // A listener takes the back button from the shell: with no screen handler, do what it would.
      if (events.count('backbutton') > 0) events.dispatch('backbutton');
      else if (canGoBack) g.history.back();
      else exitApp();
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
