import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDevPush, DEV_REGISTRATION_KEY } from '../../../src/platform/push/browser.ts';

afterEach(() => {
  vi.useRealTimers();
  sessionStorage.clear();
});

describe('development push', () => {
  it('reports one web-<uuid> registration, in a later task, on every init of the run', async () => {
    vi.useFakeTimers();
    const push = createDevPush();
    const ids: string[] = [];
    // The handler is attached after init has returned, so the event has to wait for a later task
    // or it would be missed.
    for (let i = 0; i < 2; i++)
      push
        .init({ android: { senderID: '000000000000' } })
        .on('registration', (d) => ids.push(d.registrationId));
    expect(ids).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(ids).toHaveLength(2);
    expect(ids[0]).toMatch(/^web-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The second init must reuse the stored identifier instead of making a new one.
    expect(ids[1]).toBe(ids[0]);
    expect(sessionStorage.getItem(DEV_REGISTRATION_KEY)).toBe(ids[0]);
  });
});
