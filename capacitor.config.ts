import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

// The native shell packs the production bundle; no remote server, no cleartext traffic.
const config: CapacitorConfig = {
  appId: 'it.orv.volleo',
  appName: 'Volleo',
  webDir: 'dist',
  android: { allowMixedContent: false },
  server: { cleartext: false, androidScheme: 'https' },
  plugins: {
    PushNotifications: { presentationOptions: [] },
    Keyboard: { resize: 'native' as KeyboardResize },
  },
};

export default config;
