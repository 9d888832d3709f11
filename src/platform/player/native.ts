// Natively the same overlay serves, inside the shell's WebView: no native player plugin plays VAST.
// The host back button reaches it as the "backbutton" event the native host re-dispatches.
export {
  createBrowserPlayer as createNativePlayer,
  createBrowserVideoArea as createNativeVideoArea,
} from './browser.ts';
