/*
 * Checks a holder for code that the page either hands over or leaves to be loaded. The hold call
 * comes first and settles which way applies; withCode then passes the code on or reports a
 * failure. A load is shared by the uses waiting for it, and a failed one is not remembered.
 */
import { describe, expect, it, vi } from 'vitest';
import { heldCode, type HeldCode } from '../../../src/libs/utils/lazy.ts';

const CODE = { draw: 'lists' };

/** Each use of the held code notes what it got: the code, or "failed". */
function user(held: HeldCode<typeof CODE>) {
  // Shared by all calls of use, so the order and number of answers can be read from one array.
  const seen: unknown[] = [];
  const use = () =>
    held.withCode(
      (code) => seen.push(code),
      () => seen.push('failed'),
    );
  return { seen, use };
}

describe('list code handed over by the page, else loaded', () => {
  it('code the page handed over runs at once and is never loaded', () => {
    const load = vi.fn(async () => CODE);
    const held = heldCode(load);
    held.hold(CODE);
    const { seen, use } = user(held);
    use();
    // Checked without waiting, so the code has to arrive within the call to use itself.
    expect(seen).toEqual([CODE]);
    expect(load).not.toHaveBeenCalled();
  });

  it('without it the code loads at once, once, and every waiting use gets it', async () => {
    const load = vi.fn(async () => CODE);
    const held = heldCode(load);
    held.hold(undefined);
    const { seen, use } = user(held);
    use();
    use();
    // Both uses were made before the load could finish, yet each gets its own answer from the
    // single load.
    await vi.waitFor(() => expect(seen).toEqual([CODE, CODE]));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a load that fails reports it, and the next use tries again', async () => {
    // The first call rejects and later ones succeed, so a second attempt is visible both in the
    // answers and in the call count of 2.
    const load = vi
      .fn<() => Promise<typeof CODE>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(CODE);
    const held = heldCode(load);
    held.hold(undefined);
    const { seen, use } = user(held);
    use();
    await vi.waitFor(() => expect(seen).toEqual(['failed']));
    use();
    // The failed answer stays first: the retry serves the new use and does not answer the earlier
    // one again.
    await vi.waitFor(() => expect(seen).toEqual(['failed', CODE]));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
