// Notices in a browser through the Notifications API, shown by this page's timers: they come only
// while a page of the app is open (every screen restores the pending ones as it starts).
import { contain } from '../contain.ts';
import type { Notice, NoticePermission, NoticeService } from './contract.ts';

/** The part of the browser's `Notification` the service uses. */
export interface NotificationApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
  new (title: string, options?: { body?: string; tag?: string }): { onclick: unknown; close(): void };
}

type TimerHandle = ReturnType<typeof setTimeout>;

export interface NoticeClock {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  now(): number;
}

export interface BrowserNoticeGlobals {
  /** The page's `Notification`, absent where the browser has none. */
  Notification?: NotificationApi;
  /** The page's clock: its timers and the time now. */
  timers: NoticeClock;
  /** Shows a notice the browser refused to show (a mobile browser's constructor throws). */
  fallback: (notice: Notice) => void;
}

// A browser timer holds at most this long; a later notice is armed by a later page.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

const asPermission = (value: string | undefined): NoticePermission =>
  value === 'granted' ? 'granted' : value === 'default' ? 'prompt' : 'denied';

export function createBrowserNotices(g: BrowserNoticeGlobals): NoticeService {
  const armed = new Map<number, TimerHandle>();
  const openHandlers: ((id: number) => void)[] = [];
  const current = () => asPermission(g.Notification?.permission);

  function show(notice: Notice): void {
    armed.delete(notice.id);
    const Api = g.Notification;
    if (!Api || current() !== 'granted') return;
    try {
      const shown = new Api(notice.title, { body: notice.body, tag: `volleo-${notice.id}` });
      shown.onclick = () => {
        shown.close();
        for (const handler of openHandlers)
          contain('Errore nel gestore dei promemoria', () => handler(notice.id));
      };
    } catch (error) {
      console.log('Notifica non mostrata dal browser:', error);
      g.fallback(notice);
    }
  }

  function arm(notice: Notice): void {
    g.timers.clearTimeout(armed.get(notice.id));
    armed.delete(notice.id);
    const wait = notice.at - g.timers.now();
    if (wait > LONGEST_TIMER_MS) return;
    armed.set(
      notice.id,
      g.timers.setTimeout(() => show(notice), Math.max(0, wait)),
    );
  }

  function cancel(ids: number[]): void {
    for (const id of ids) {
      g.timers.clearTimeout(armed.get(id));
      armed.delete(id);
    }
  }

  return {
    permission: () => Promise.resolve(current()),
    async requestPermission() {
      const Api = g.Notification;
      if (!Api) return 'denied';
      if (current() !== 'prompt') return current();
      try {
        return asPermission(await Api.requestPermission());
      } catch (error) {
        console.log('Permesso delle notifiche non chiesto:', error);
        return current();
      }
    },
    schedule: (notices) => Promise.resolve(notices.forEach(arm)),
    // A notice whose moment passed while no page was open is not shown late.
    restore: (notices) => Promise.resolve(notices.filter((n) => n.at > g.timers.now()).forEach(arm)),
    cancel: (ids) => Promise.resolve(cancel(ids)),
    cancelAll: () => Promise.resolve(cancel([...armed.keys()])),
    onOpen: (handler) => void openHandlers.push(handler),
  };
}
