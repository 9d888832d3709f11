// Push through @capacitor/push-notifications: permission, registration, then the device token.
// On Android registering without Firebase set up (no google-services.json in the build) stops the
// app, past any catch of the page's, so the shell is asked first (its PushSetup plugin).
import { createEmitter, type Emitter } from '../emitter.ts';
import { nativePlatform } from '../native.ts';
import { asPushData, type PushEvents, type PushService } from './contract.ts';

type PushPlugin = typeof import('@capacitor/push-notifications').PushNotifications;

/** The Android shell's own plugin: whether Firebase is set up in this build. */
export interface PushSetupPlugin {
  check(): Promise<{ ready: boolean }>;
}

/** Whether the push service can register here; false where it cannot be known. */
type PushReady = () => Promise<boolean>;

/** Android asks the shell; iOS registers with APNs, which needs no set-up file. */
export function shellPushReady(
  platform: string,
  loadSetup: () => Promise<PushSetupPlugin> = () =>
    import('@capacitor/core').then((m) => m.registerPlugin<PushSetupPlugin>('PushSetup')),
): PushReady {
  if (platform !== 'android') return () => Promise.resolve(true);
  return async () => (await (await loadSetup()).check()).ready === true;
}

async function start(
  handle: Emitter<PushEvents>,
  loadPlugin: () => Promise<PushPlugin>,
  ready: PushReady,
): Promise<void> {
  if (!(await ready())) {
    handle.emit('error', new Error('push non configurato in questa build (Firebase assente)'));
    return;
  }
  const PushNotifications = await loadPlugin();
  await PushNotifications.addListener('registration', (token) =>
    handle.emit('registration', { registrationId: token.value }),
  );
  await PushNotifications.addListener('registrationError', (error) => handle.emit('error', error));
  await PushNotifications.addListener('pushNotificationReceived', (notification) =>
    handle.emit('notification', notification),
  );
  const permission = await PushNotifications.requestPermissions();
  if (permission.receive !== 'granted') {
    handle.emit('error', new Error(`permesso notifiche: ${permission.receive}`));
    return;
  }
  await PushNotifications.register();
}

export function createNativePush(
  loadPlugin: () => Promise<PushPlugin> = () =>
    import('@capacitor/push-notifications').then((m) => m.PushNotifications),
  ready: PushReady = shellPushReady(nativePlatform()),
): PushService {
  return {
    // The plugin takes the sender from the platform's configuration file (google-services.json),
    // so the sender id given here is not used.
    init() {
      const handle = createEmitter<PushEvents>('Errore nel gestore push');
      void start(handle, loadPlugin, ready).catch((error: unknown) => handle.emit('error', error));
      return handle;
    },
    // The plugin keeps a tap that opened the app until a listener is added, so the first screen
    // hears it too.
    onOpen(handler) {
      void loadPlugin()
        .then((plugin) =>
          plugin.addListener('pushNotificationActionPerformed', (action) => {
            handler(asPushData(action.notification?.data));
          }),
        )
        .catch((error: unknown) => console.log('Push toccate non disponibili:', error));
    },
  };
}
