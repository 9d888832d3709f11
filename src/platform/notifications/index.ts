import { isNativePlatform } from '../native.ts';
import { createBrowserNotices, type NotificationApi } from './browser.ts';
import { createNativeNotices } from './native.ts';
import type { Notice, NoticeService } from './contract.ts';

export type { Notice, NoticePermission, NoticeService } from './contract.ts';

/** The device's notices; `fallback` shows one a browser refuses to show itself. */
export function createNotices(fallback: (notice: Notice) => void): NoticeService {
  return isNativePlatform()
    ? createNativeNotices()
    : createBrowserNotices({
        Notification: (globalThis as { Notification?: NotificationApi }).Notification,
        // Read afresh at each call, so a test's fake clock is the one used.
        timers: {
          setTimeout: (fn, ms) => setTimeout(fn, ms),
          clearTimeout: (handle) => clearTimeout(handle),
          now: () => Date.now(),
        },
        fallback,
      });
}
