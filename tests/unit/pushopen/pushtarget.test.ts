/*
 * Checks how the data of a push turns into the place the app opens, and how taps on pushes reach
 * the app. Raw data is narrowed to a target whose `apri` is live, news, video or home, with home
 * as the fallback for whatever cannot be used. A target or a news number may also wait in session
 * storage, and reading it takes it away. The last cases drive two push services through fakes and
 * compare what their `onOpen` listeners receive, including a tap that was left before the listener
 * existed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  pushTarget,
  takeKeptTarget,
  takePushedNews,
  PUSH_TARGET_KEY,
} from '../../../src/pushopen/pushtarget.ts';
import { createNativePush } from '../../../src/platform/push/native.ts';
import { createDevPush } from '../../../src/platform/push/browser.ts';
import { DEV_PUSH_WAITING_KEY } from '../../../src/platform/push/devtaps.ts';

afterEach(() => {
  vi.useRealTimers();
  sessionStorage.clear();
  localStorage.clear();
});

describe('the target a push names', () => {
  it.each<[string, unknown, unknown]>([
    ['the live screen', { apri: 'live' }, { apri: 'live' }],
    ['the live screen, spelt loosely', { apri: ' LIVE ' }, { apri: 'live' }],
    ['a news by number', { apri: 'news', id: 9100 }, { apri: 'news', id: '9100' }],
    [
      'a news by number as text (a data push carries text)',
      { apri: 'news', id: '9100' },
      { apri: 'news', id: '9100' },
    ],
    [
      'a video',
      { apri: 'video', url: 'https://vp.test/v.webm' },
      { apri: 'video', url: 'https://vp.test/v.webm' },
    ],
    ['no data', undefined, { apri: 'home' }],
    ['no target', { title: 'x' }, { apri: 'home' }],
    ['a target the app does not know', { apri: 'classifica' }, { apri: 'home' }],
    ['a news without its number', { apri: 'news' }, { apri: 'home' }],
    // The number goes into a request body as it is: only digits pass.
    ['a news number with more in it', { apri: 'news', id: '12&IDNews=3' }, { apri: 'home' }],
    ['a video that is no web address', { apri: 'video', url: 'javascript:alert(1)' }, { apri: 'home' }],
    ['a video without an address', { apri: 'video', url: '' }, { apri: 'home' }],
  ])('%s', (_name, data, target) => {
    // The cast lets the table pass undefined and fields of the wrong type, which push data can
    // hold at run time.
    expect(pushTarget(data as Record<string, unknown>)).toEqual(target);
  });

  it('what the start-up screen kept is read once; an unreadable one opens home', () => {
    sessionStorage.setItem(PUSH_TARGET_KEY, JSON.stringify({ apri: 'live' }));
    expect(takeKeptTarget(sessionStorage)).toEqual({ apri: 'live' });
    expect(takeKeptTarget(sessionStorage)).toBeNull();
    // Text that does not parse still means a push was kept, so the answer is home. Null is the
    // answer for an empty slot, and a caller can tell the two apart.
    sessionStorage.setItem(PUSH_TARGET_KEY, '{');
    expect(takeKeptTarget(sessionStorage)).toEqual({ apri: 'home' });
    // The news number waits under its own key as plain text, not JSON, and is likewise gone after
    // the first read.
    sessionStorage.setItem('pushOpensNews', '12');
    expect(takePushedNews(sessionStorage)).toBe('12');
    expect(takePushedNews(sessionStorage)).toBeNull();
  });
});

describe('tapped pushes from the push services', () => {
  it("the shell's plugin: a tap reports the push's data (none reads as empty)", async () => {
    type Action = { notification: { data?: unknown } };
    const listeners = new Map<string, (action: Action) => void>();
    const plugin = {
      addListener: (event: string, fn: (action: Action) => void) => {
        listeners.set(event, fn);
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    };
    const push = createNativePush(() => Promise.resolve(plugin as never));
    const opened: unknown[] = [];
    push.onOpen((data) => opened.push(data));
    // The plugin arrives through a promise, so the listener may not be registered yet when
    // `onOpen` returns. Without this wait the lookup below could give undefined and `fire` would
    // not be callable.
    await vi.waitFor(() => expect(listeners.has('pushNotificationActionPerformed')).toBe(true));
    const fire = listeners.get('pushNotificationActionPerformed')!;
    fire({ notification: { data: { apri: 'news', id: '7' } } });
    fire({ notification: {} });
    expect(opened).toEqual([{ apri: 'news', id: '7' }, {}]);
  });

  it('the development service: a push left for the next start is heard once; the channel brings the rest', async () => {
    vi.useFakeTimers();
    const waiting = new Map<string, string>([[DEV_PUSH_WAITING_KEY, '{"apri":"live"}']]);
    const store = {
      // Reads and removals go to the same map, so once the service removes the waiting push a
      // later read finds nothing.
      getItem: (k: string) => waiting.get(k) ?? null,
      removeItem: (k: string) => void waiting.delete(k),
    } as unknown as Storage;
    const channel: { onmessage: ((event: MessageEvent) => void) | null } = { onmessage: null };
    const push = createDevPush(sessionStorage, { waiting: store, channel: () => channel });
    const opened: unknown[] = [];
    push.onOpen((data) => opened.push(data));
    // Advancing by 0 ms runs the timers already due and lets pending promises settle, so the
    // waiting push is delivered before the channel speaks.
    await vi.advanceTimersByTimeAsync(0);
    // An array is not a record of fields. It still counts as a tap, but its data reads as empty.
    channel.onmessage?.({ data: ['not', 'data'] } as MessageEvent);
    expect(opened).toEqual([{ apri: 'live' }, {}]);
    // The second listener writes to the same array, so a waiting push delivered again would make
    // the length 3.
    push.onOpen((data) => opened.push(data));
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toHaveLength(2);
  });
});
