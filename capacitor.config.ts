import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

// The native shell packs the production bundle; no remote server, no cleartext traffic.
// WebView debugging is off: a release build must not let a connected computer inspect the app's
// pages and stores. `VOLLEO_WEBVIEW_DEBUG=1 npx cap sync` turns it on for a development build.
const webViewDebugging = process.env.VOLLEO_WEBVIEW_DEBUG === '1';

const config: CapacitorConfig = {
  appId: 'it.orv.volleo',
  appName: 'Volleo',
  webDir: 'dist',
  backgroundColor: '#000000',
  android: { allowMixedContent: false, webContentsDebuggingEnabled: webViewDebugging },
  ios: { webContentsDebuggingEnabled: webViewDebugging },
  server: { cleartext: false, androidScheme: 'https' },
  plugins: {
    // The app's pages live on the shell's own origin, so the back end is another origin: requests go
    // through the shell's native HTTP instead (fetch is patched), which needs no CORS headers. Replies
    // carry their final address after redirects, which the request layer checks as in a browser.
    CapacitorHttp: { enabled: true },
    PushNotifications: { presentationOptions: [] },
    // The reminders' status-bar icon on Android: the white ball (the pushes name it in the manifest).
    LocalNotifications: { smallIcon: 'ic_stat_volleo' },
    Keyboard: { resize: 'native' as KeyboardResize },
    // Light text on black under the app's black header; the web view starts below the status bar.
    // SystemBars sets the text where Android draws the app edge to edge (15 and later).
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: '#000000' },
    SystemBars: { style: 'DARK' },
  },
};

export default config;
