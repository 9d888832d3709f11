import { describe, expect, it } from 'vitest';
import { createDevPush } from '../../../src/platform/push/browser.ts';

describe('development push', () => {
  it('reports a fresh web-<uuid> registration in a later task on every init', async () => {
    const push = createDevPush({
      randomUUID: () => crypto.randomUUID(),
      later: (fn) => void setTimeout(fn, 0),
    });
    const ids: string[] = [];
    for (let i = 0; i < 2; i++)
      push
        .init({ android: { senderID: '000000000000' } })
        .on('registration', (d) => ids.push(d.registrationId));
    expect(ids).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(ids).toHaveLength(2);
    for (const id of ids)
      expect(id).toMatch(/^web-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(ids[0]).not.toBe(ids[1]);
  });
});
