/*
 * Checks two ways of delivering scheduled notices that share the same methods. The browser one
 * shows them from the open page with timers, and is tested on a fake clock with a recording
 * Notification constructor. The native one hands them to the system through a plugin that is
 * loaded on demand, and is tested by the calls a fake plugin receives. Both must leave out stored
 * notices whose moment has passed, and both report an opened notice by its id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserNotices, type NotificationApi } from '../../../src/platform/notifications/browser.ts';
import { createNativeNotices } from '../../../src/platform/notifications/native.ts';
import type { Notice } from '../../../src/platform/notifications/contract.ts';

afterEach(() => vi.useRealTimers());

// The page's clock, read afresh at each call so the fake one is used.
const timers = {
  setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimeout: (handle: ReturnType<typeof setTimeout> | undefined) => clearTimeout(handle),
  now: () => Date.now(),
};

/**
 * The moment is in epoch milliseconds, and the body carries the id so that a shown notice can be
 * recognised, "P3" for 3.
 */
const notice = (id: number, at: number): Notice => ({
  id,
  at,
  title: 'Tra 5 minuti su Volleo',
  body: `P${id}`,
});

/** A browser's Notification with the given permission, recording what it shows (or throwing). */
function browserApi(permission: string, throws = false) {
  const shown: { title: string; body?: string; click: () => void }[] = [];
  // A function and not an arrow, because it is called with new and needs its own this.
  const Api = function (this: { onclick: unknown }, title: string, options?: { body?: string }) {
    // Browsers that allow notifications only through a service worker throw this from the
    // constructor, although permission is granted.
    if (throws) throw new TypeError('Illegal constructor');
    // The handler is looked up at the click, not now: the code under test can set onclick only
    // after the constructor has returned.
    shown.push({ title, body: options?.body, click: () => (this.onclick as () => void)() });
    this.onclick = null;
    return Object.assign(this, { close() {} });
  } as unknown as NotificationApi;
  Object.defineProperty(Api, 'permission', { get: () => permission });
  Object.defineProperty(Api, 'requestPermission', { value: () => Promise.resolve('granted') });
  return { Api, shown };
}

describe('browser notices', () => {
  it('are offered by the permission: granted, to be asked, or denied where there is no API', async () => {
    // "default" is the browser's word for a user who has not decided yet, hence "prompt". The last
    // row stands for a browser without the API.
    const table: [string | undefined, string][] = [
      ['granted', 'granted'],
      ['default', 'prompt'],
      ['denied', 'denied'],
      [undefined, 'denied'],
    ];
    for (const [given, expected] of table) {
      const Notification = given === undefined ? undefined : browserApi(given).Api;
      const notices = createBrowserNotices({ Notification, timers, fallback: () => {} });
      // The second argument labels the row in a failure, since the loop has no test title for each
      // one.
      expect(await notices.permission(), String(given)).toBe(expected);
    }
  });

  it('show at their moment while the page is open; restored ones whose moment passed are not shown late', async () => {
    // At 10,000 notice 1 is already 1,000 ms late, notice 3 is due in 1,000 ms and notice 2 in
    // 2,000 ms. They show by moment, not by the order in which they were handed over.
    vi.useFakeTimers({ now: 10_000 });
    const { Api, shown } = browserApi('granted');
    const opened: number[] = [];
    const notices = createBrowserNotices({ Notification: Api, timers, fallback: () => {} });
    notices.onOpen((id) => opened.push(id));
    await notices.restore([notice(1, 9_000), notice(2, 12_000)]);
    await notices.schedule([notice(3, 11_000)]);
    vi.advanceTimersByTime(1_999);
    // The clock stands at 11,999: notice 3 has shown and notice 2 is one millisecond short.
    expect(shown.map((s) => s.body)).toEqual(['P3']);
    vi.advanceTimersByTime(1);
    expect(shown.map((s) => s.body)).toEqual(['P3', 'P2']);
    shown[1].click();
    expect(opened).toEqual([2]);
  });

  it('cancelled, one or all, never show', async () => {
    vi.useFakeTimers({ now: 0 });
    const { Api, shown } = browserApi('granted');
    const notices = createBrowserNotices({ Notification: Api, timers, fallback: () => {} });
    await notices.schedule([notice(1, 100), notice(2, 200), notice(3, 300)]);
    await notices.cancel([2]);
    // At 150 notice 1 has shown and 2 has been cancelled, so 3 is the one still waiting for
    // cancelAll to stop.
    vi.advanceTimersByTime(150);
    await notices.cancelAll();
    vi.advanceTimersByTime(1_000);
    expect(shown.map((s) => s.body)).toEqual(['P1']);
  });

  it('one the browser refuses to show goes to the fallback', async () => {
    vi.useFakeTimers({ now: 0 });
    const fallback = vi.fn();
    const notices = createBrowserNotices({ Notification: browserApi('granted', true).Api, timers, fallback });
    await notices.schedule([notice(1, 10)]);
    vi.advanceTimersByTime(10);
    // The fallback gets the whole notice, not just its id, so it has the title and body to show by
    // other means.
    expect(fallback).toHaveBeenCalledWith(notice(1, 10));
  });
});

describe('native notices', () => {
  // A fake plugin whose answers a test can choose: display is the permission it reports,
  // exactAlarm the alarm setting, or an Error to be thrown when asked. A permission request is
  // always answered "denied", so its result can be told from the check.
  function plugin(display = 'granted', exactAlarm: string | Error = 'granted') {
    const listeners: Record<string, (event: unknown) => void> = {};
    const fake = {
      checkPermissions: vi.fn(async () => ({ display })),
      requestPermissions: vi.fn(async () => ({ display: 'denied' })),
      checkExactNotificationSetting: vi.fn(async () => {
        if (exactAlarm instanceof Error) throw exactAlarm;
        return { exact_alarm: exactAlarm };
      }),
      changeExactNotificationSetting: vi.fn(async () => ({ exact_alarm: 'granted' })),
      schedule: vi.fn(async (_options: { notifications: Record<string, unknown>[] }) => ({
        notifications: [],
      })),
      cancel: vi.fn(async () => {}),
      cancelAll: vi.fn(async () => {}),
      addListener: vi.fn(async (name: string, fn: (event: unknown) => void) => {
        // Listeners are kept by event name so that a test can fire the event itself.
        listeners[name] = fn;
        return { remove: async () => {} };
      }),
    };
    const load = vi.fn(async () => fake as never);
    return { fake, listeners, load };
  }
  // Gathers the notices of all schedule calls, so the checks do not depend on how many calls they
  // were split into.
  const scheduled = (fake: ReturnType<typeof plugin>['fake']) =>
    fake.schedule.mock.calls.flatMap(([options]) => options.notifications);

  it('schedule with the system at the given moment, shown in front too; cancel by id and all at sign-out', async () => {
    const { fake, load } = plugin();
    const notices = createNativeNotices(load, true);
    await notices.schedule([notice(5, Date.parse('2026-05-08T18:55:00Z'))]);
    expect(fake.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 5,
          title: 'Tra 5 minuti su Volleo',
          body: 'P5',
          foreground: true,
          schedule: { at: new Date('2026-05-08T18:55:00Z'), allowWhileIdle: true },
          isExactNotification: true,
        },
      ],
    });
    await notices.cancel([5]);
    expect(fake.cancel).toHaveBeenCalledWith({ notifications: [{ id: 5 }] });
    await notices.cancelAll();
    expect(fake.cancelAll).toHaveBeenCalledTimes(1);
    // Three operations, one load: the plugin has to be kept after its first use.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Asked for an exact alarm it may not set, Android's plugin opens the system's alarm settings.
  it.each<[string, boolean, string | Error, boolean]>([
    ['Android allowing exact alarms', true, 'granted', true],
    ['Android withholding them (14 and later by default)', true, 'denied', false],
    ['Android that cannot tell', true, new Error('not implemented'), false],
    ['iOS, which has no such setting', false, new Error('not implemented'), true],
  ])('on %s a notice is exact: %s', async (_name, android, exactAlarm, exact) => {
    const { fake, load } = plugin('granted', exactAlarm);
    await createNativeNotices(load, android).schedule([notice(1, 10)]);
    // An Android that cannot answer is treated like one that refuses: the notice is still
    // scheduled, just not as exact.
    expect(scheduled(fake)).toEqual([
      expect.objectContaining({
        isExactNotification: exact,
        schedule: { at: new Date(10), allowWhileIdle: true },
      }),
    ]);
    // On iOS the setting must not even be asked for, as the call would throw there.
    expect(fake.checkExactNotificationSetting).toHaveBeenCalledTimes(android ? 1 : 0);
    expect(fake.changeExactNotificationSetting).not.toHaveBeenCalled();
  });

  it('arm the stored notices still to come again as a screen starts, and only where they may show', async () => {
    // With the clock at 1,000, notice 1 (500) has passed, while 2 and 3 are still to come.
    const now = () => 1_000;
    const { fake, load } = plugin('granted', 'denied');
    await createNativeNotices(load, true, now).restore([notice(1, 500), notice(2, 2_000), notice(3, 9_000)]);
    expect(scheduled(fake).map((n) => [n.id, n.isExactNotification])).toEqual([
      [2, false],
      [3, false],
    ]);
    // Not allowed (or not asked yet, which scheduling would ask): nothing is armed, nobody is asked.
    for (const display of ['denied', 'prompt']) {
      const refused = plugin(display);
      await createNativeNotices(refused.load, true, now).restore([notice(2, 2_000)]);
      expect(refused.fake.schedule).not.toHaveBeenCalled();
      expect(refused.fake.requestPermissions).not.toHaveBeenCalled();
    }
    // When no stored notice is left to come, schedule must not be called at all, not even with an
    // empty list.
    const none = plugin();
    await createNativeNotices(none.load, true, now).restore([notice(1, 500)]);
    expect(none.fake.schedule).not.toHaveBeenCalled();
  });

  it('map the permission and report a tapped notice by its id', async () => {
    // "prompt-with-rationale" still means that the user can be asked, so it is reported as
    // "prompt".
    for (const [display, expected] of [
      ['granted', 'granted'],
      ['prompt', 'prompt'],
      ['prompt-with-rationale', 'prompt'],
      ['denied', 'denied'],
    ]) {
      expect(await createNativeNotices(plugin(display).load).permission()).toBe(expected);
    }
    const { listeners, load } = plugin();
    const notices = createNativeNotices(load);
    // The permission check of this fake would say "granted", so "denied" can only be the answer to
    // the request.
    expect(await notices.requestPermission()).toBe('denied');
    const opened: number[] = [];
    notices.onOpen((id) => opened.push(id));
    // onOpen returns before its listener is in place, because the plugin is loaded asynchronously;
    // firing the event at once would find no listener.
    await vi.waitFor(() => expect(listeners.localNotificationActionPerformed).toBeDefined(), {
      timeout: 10_000,
    });
    listeners.localNotificationActionPerformed({ actionId: 'tap', notification: { id: 42 } });
    expect(opened).toEqual([42]);
  });
});
