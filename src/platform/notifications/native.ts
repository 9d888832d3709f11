// Notices in the shell through @capacitor/local-notifications: the system keeps and shows them,
// whether the app runs or not. The plugin (and Capacitor's core with it) loads with the first call.
import type { Notice, NoticePermission, NoticeService } from './contract.ts';

type LocalNotificationsPlugin = typeof import('@capacitor/local-notifications').LocalNotifications;

const asPermission = (value: string | undefined): NoticePermission =>
  value === 'granted' ? 'granted' : value === 'denied' ? 'denied' : 'prompt';

export function createNativeNotices(
  loadPlugin: () => Promise<LocalNotificationsPlugin> = () =>
    import('@capacitor/local-notifications').then((m) => m.LocalNotifications),
): NoticeService {
  let plugin: Promise<LocalNotificationsPlugin> | undefined;
  const notices = () => (plugin ??= loadPlugin());
  return {
    permission: async () => asPermission((await (await notices()).checkPermissions()).display),
    requestPermission: async () => asPermission((await (await notices()).requestPermissions()).display),
    async schedule(list: Notice[]) {
      if (list.length === 0) return;
      await (
        await notices()
      ).schedule({
        notifications: list.map((n) => ({
          id: n.id,
          title: n.title,
          body: n.body,
          // Shown while the app is in front too, and through the phone's idle mode.
          foreground: true,
          schedule: { at: new Date(n.at), allowWhileIdle: true },
        })),
      });
    },
    restore: () => Promise.resolve(),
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
