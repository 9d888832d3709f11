// Push through @capacitor/push-notifications: permission, registration, then the device token.
import { createEmitter, type Emitter } from '../emitter.ts';
import type { PushData, PushEvents, PushService } from './contract.ts';

type PushPlugin = typeof import('@capacitor/push-notifications').PushNotifications;

async function start(handle: Emitter<PushEvents>, loadPlugin: () => Promise<PushPlugin>): Promise<void> {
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
): PushService {
  return {
    // The plugin takes the sender from the platform's configuration file (google-services.json),
    // so the sender id given here is not used.
    init() {
      const handle = createEmitter<PushEvents>('Errore nel gestore push');
      void start(handle, loadPlugin).catch((error: unknown) => handle.emit('error', error));
      return handle;
    },
    // The plugin keeps a tap that opened the app until a listener is added, so the first screen
    // hears it too.
    onOpen(handler) {
      void loadPlugin()
        .then((plugin) =>
          plugin.addListener('pushNotificationActionPerformed', (action) => {
            const data: unknown = action.notification?.data;
            handler(typeof data === 'object' && data !== null ? (data as PushData) : {});
          }),
        )
        .catch((error: unknown) => console.log('Push toccate non disponibili:', error));
    },
  };
}
