/*
 * Covers two push implementations that share the shape init(...).on(event, handler). The
 * development one makes up a registration id and keeps it in session storage; the native one first
 * asks whether push is set up and only then loads the plugin, asks for permission and registers.
 * Fakes stand in for the plugin and the readiness check, so the tests can show which steps ran
 * and, where push is not ready, that none of the plugin's did.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDevPush, DEV_REGISTRATION_KEY } from '../../../src/platform/push/browser.ts';
import { createNativePush, shellPushReady } from '../../../src/platform/push/native.ts';

// The development id lives in session storage and would otherwise carry over into the next test,
// as would the fake clock.
afterEach(() => {
  vi.useRealTimers();
  sessionStorage.clear();
});

describe('development push', () => {
  it('reports one web-<uuid> registration, in a later task, on every init of the run', async () => {
    vi.useFakeTimers();
    const push = createDevPush();
    const ids: string[] = [];
    for (let i = 0; i < 2; i++)
      push
        .init({ android: { senderID: '000000000000' } })
        .on('registration', (d) => ids.push(d.registrationId));
    // Still empty, because the report waits for a later task; a handler attached after init()
    // returns would miss a report made during init itself.
    expect(ids).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(ids).toHaveLength(2);
    // The pattern is that of a random (version 4) UUID: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(ids[0]).toMatch(/^web-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(ids[1]).toBe(ids[0]);
    expect(sessionStorage.getItem(DEV_REGISTRATION_KEY)).toBe(ids[0]);
  });
});

describe('native push', () => {
  function plugin() {
    // Handlers are kept by event name, and register() calls the 'registration' one directly. The
    // code under test must therefore add that listener before it registers, or the call here fails
    // on undefined.
    const listeners: Record<string, (event: unknown) => void> = {};
    const fake = {
      addListener: vi.fn(async (name: string, fn: (event: unknown) => void) => {
        listeners[name] = fn;
        return { remove: async () => {} };
      }),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
      register: vi.fn(async () => listeners.registration({ value: 'tok-1' })),
    };
    // The loader is a spy too, so a test can tell a plugin that was never loaded from one that was
    // loaded and left alone.
    return { fake, load: vi.fn(async () => fake as never) };
  }

  /** Runs one init to its outcome: the registrations and the errors it reported. */
  async function initWith(ready: () => Promise<boolean>) {
    const { fake, load } = plugin();
    const ids: string[] = [];
    const errors: unknown[] = [];
    const handle = createNativePush(load, ready).init({ android: { senderID: '000000000000' } });
    handle.on('registration', (d) => ids.push(d.registrationId));
    handle.on('error', (e) => errors.push(e));
    // Either outcome ends the wait. Waiting for a registration alone would time out in the tests
    // where an error is expected.
    await vi.waitFor(() => expect(ids.length + errors.length).toBeGreaterThan(0));
    return { fake, load, ids, errors };
  }

  it('registers where the push service is set up', async () => {
    const { fake, ids, errors } = await initWith(async () => true);
    expect(ids).toEqual(['tok-1']);
    expect(errors).toEqual([]);
    expect(fake.requestPermissions).toHaveBeenCalledTimes(1);
  });

  // Registering without Firebase stops the Android app outright: it must never be tried.
  it.each<[string, () => Promise<boolean>]>([
    ['not set up', async () => false],
    ['the shell cannot tell', () => Promise.reject(new Error('"PushSetup" plugin is not implemented'))],
  ])('where it is %s: no permission asked, no registration, an error for the log', async (_name, ready) => {
    const { fake, load, ids, errors } = await initWith(ready);
    expect(ids).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(load).not.toHaveBeenCalled();
    expect(fake.requestPermissions).not.toHaveBeenCalled();
    expect(fake.register).not.toHaveBeenCalled();
  });

  it('asks the Android shell whether Firebase is set up; iOS needs no asking', async () => {
    for (const ready of [true, false]) {
      const check = vi.fn(async () => ({ ready }));
      expect(await shellPushReady('android', async () => ({ check }))()).toBe(ready);
      expect(check).toHaveBeenCalledTimes(1);
    }
    // Returns undefined, so an iOS path that did consult it would have no plugin to work with.
    const loadSetup = vi.fn();
    expect(await shellPushReady('ios', loadSetup)()).toBe(true);
    expect(loadSetup).not.toHaveBeenCalled();
    // An answer that is not a yes is a no.
    expect(await shellPushReady('android', async () => ({ check: async () => ({}) as never }))()).toBe(false);
  });
});
