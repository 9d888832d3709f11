// Push through @capacitor/push-notifications: permission, registration, then the device token.
import type { PushService } from './contract.ts';
import { createPushEmitter, type PushEmitter } from './handle.ts';

type PushPlugin = typeof import('@capacitor/push-notifications').PushNotifications;

async function start(handle: PushEmitter, loadPlugin: () => Promise<PushPlugin>): Promise<void> {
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
    // The sender id belongs to the shell's own configuration on Capacitor; it is not needed here.
    init() {
      const handle = createPushEmitter();
      void start(handle, loadPlugin).catch((error: unknown) => handle.emit('error', error));
      return handle;
    },
  };
}
