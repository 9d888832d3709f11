// Notices in the shell through @capacitor/local-notifications: the system keeps and shows them,
// whether the app runs or not. The plugin (and Capacitor's core with it) loads with the first call.
// Android 12 and later may withhold exact alarms (Android 14 does for new installs); asked for one
// then, the plugin sends the viewer to the system's settings first. So a notice is exact only where
// exact alarms are allowed, and otherwise inexact, allowed through idle mode: a few minutes late at
// worst, never a settings screen unasked.
import { nativePlatform } from '../native.ts';
import type { Notice, NoticePermission, NoticeService } from './contract.ts';

type LocalNotificationsPlugin = typeof import('@capacitor/local-notifications').LocalNotifications;

const asPermission = (value: string | undefined): NoticePermission =>
  value === 'granted' ? 'granted' : value === 'denied' ? 'denied' : 'prompt';

/** Whether exact alarms are allowed; only Android answers (iOS has no such setting). */
async function exactAllowed(local: LocalNotificationsPlugin, android: boolean): Promise<boolean> {
  if (!android) return true;
  try {
    return (await local.checkExactNotificationSetting()).exact_alarm === 'granted';
  } catch {
    return false;
  }
}

export function createNativeNotices(
  loadPlugin: () => Promise<LocalNotificationsPlugin> = () =>
    import('@capacitor/local-notifications').then((m) => m.LocalNotifications),
  android: boolean = nativePlatform() === 'android',
  now: () => number = () => Date.now(),
): NoticeService {
  let plugin: Promise<LocalNotificationsPlugin> | undefined;
  const notices = () => (plugin ??= loadPlugin());
  async function schedule(list: Notice[]): Promise<void> {
    if (list.length === 0) return;
    const local = await notices();
    const exact = await exactAllowed(local, android);
    await local.schedule({
      notifications: list.map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        // Shown while the app is in front too, and through the phone's idle mode.
        foreground: true,
        schedule: { at: new Date(n.at), allowWhileIdle: true },
        isExactNotification: exact,
      })),
    });
  }
  return {
    permission: async () => asPermission((await (await notices()).checkPermissions()).display),
    requestPermission: async () => asPermission((await (await notices()).requestPermissions()).display),
    schedule,
    // The system may have dropped what it held (Android forgets a stopped app's alarms, and its
    // exact ones when that permission is taken back): the stored notices still to come are armed
    // again, each replacing its own id. One whose moment passed is not shown late.
    async restore(list) {
      if (list.length === 0 || (await (await notices()).checkPermissions()).display !== 'granted') return;
      await schedule(list.filter((n) => n.at > now()));
    },
    async cancel(ids) {
      if (ids.length === 0) return;
      await (await notices()).cancel({ notifications: ids.map((id) => ({ id })) });
    },
    cancelAll: async () => (await notices()).cancelAll(),
    onOpen(handler) {
      void notices()
        .then((local) =>
          local.addListener('localNotificationActionPerformed', (action) =>
            handler(Number(action.notification.id)),
          ),
        )
        .catch((error: unknown) => console.log('Notifiche locali non disponibili:', error));
    },
  };
}
