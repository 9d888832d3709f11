/*
 * Checks the loader that brings in the ad library through a script element: how the address is
 * completed from the page's protocol, how calls share one script and how failures end. The test
 * owns the place where scripts are inserted, so it fires load or error itself and decides whether
 * the library's global exists by then. A load is settled by such an event or by the time limit,
 * and a refused address needs neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAdTagLoader, libraryAddress } from '../../../src/platform/adtag/index.ts';

// A detached head: scripts placed there are never fetched, the test fires their events.
function setup(global?: unknown) {
  const head = document.createElement('div');
  const win = window as unknown as Record<string, unknown>;
  // A global left by an earlier test would let the "no global" case succeed.
  delete win.VolleoAdTag;
  const loader = createAdTagLoader((s) => head.appendChild(s));
  const script = () => head.querySelector('script')!;
  const fire = (type: 'load' | 'error') => {
    // A browser runs a script before it fires the load event, so the global is set first here too.
    if (type === 'load' && global !== undefined) win.VolleoAdTag = global;
    script().dispatchEvent(new Event(type));
  };
  return { loader, head, script, fire };
}

const service = { defineSlot() {}, ads() {}, enableServices() {}, display() {} };

afterEach(() => vi.useRealTimers());

describe('ad tag loader', () => {
  // An address starting with "//" takes http on an http page and https on the others listed. A
  // full address keeps its own scheme, even in capitals.
  it.each([
    ['//ads.example/lib.js', 'https:', 'https://ads.example/lib.js'],
    ['//ads.example/lib.js', 'http:', 'http://ads.example/lib.js'],
    // The iOS shell's pages are "capacitor:", Android's may be "file:": neither can fetch the library.
    ['//ads.example/lib.js', 'capacitor:', 'https://ads.example/lib.js'],
    ['//ads.example/lib.js', 'file:', 'https://ads.example/lib.js'],
    ['http://ads.example/lib.js', 'capacitor:', 'http://ads.example/lib.js'],
    ['HTTPS://ads.example/lib.js', 'https:', 'HTTPS://ads.example/lib.js'],
  ])('%s on a %s page loads from %s', (url, protocol, expected) => {
    expect(libraryAddress(url, protocol)).toBe(expected);
  });

  it('inserts the script once and resolves with the service', async () => {
    const { loader, head, script, fire } = setup(service);
    const a = loader.load('//ads.example/lib.js');
    // The second call comes while the first is still waiting, so both must settle from the one
    // script.
    const b = loader.load('//ads.example/lib.js');
    expect(head.querySelectorAll('script')).toHaveLength(1);
    expect(script().getAttribute('src')).toBe(`${location.protocol}//ads.example/lib.js`);
    fire('load');
    await expect(a).resolves.toBe(service);
    expect(await b).toBe(service);
  });

  it.each([
    ['script error', undefined, 'error'],
    ['no global', undefined, 'load'],
    ['global without display', { defineSlot() {}, ads() {}, enableServices() {} }, 'load'],
  ] as const)('rejects on %s', async (_name, global, event) => {
    const { loader, head, fire } = setup(global);
    const pending = loader.load('//ads.example/lib.js');
    // The event is fired with no await after load, so load has to insert its script before it
    // returns.
    fire(event);
    await expect(pending).rejects.toBeInstanceOf(Error);
    // A failed load can be tried again, with a fresh script (failed here too, so no limit is left running).
    const scripts = head.querySelectorAll('script').length;
    const again = loader.load('//ads.example/lib.js');
    expect(head.querySelectorAll('script')).toHaveLength(scripts + 1);
    // fire picks the first script in the head, which may be the one that already failed; the fresh
    // one is the last child.
    head.lastElementChild!.dispatchEvent(new Event('error'));
    await expect(again).rejects.toBeInstanceOf(Error);
  });

  it('rejects an address that is neither //host nor http(s)', async () => {
    // No event is fired in this test, so the rejection has to come from the address check.
    await expect(setup().loader.load('javascript:alert(1)')).rejects.toBeInstanceOf(Error);
  });

  it('rejects after 10 s without an answer', async () => {
    // The fake clock must be in place before load starts its time limit, or the limit would run on
    // real time.
    vi.useFakeTimers();
    const { loader } = setup(service);
    const pending = loader.load('//ads.example/lib.js');
    // Handling both results now keeps the later rejection from being reported as unhandled while
    // the clock moves.
    const outcome = pending.then(
      () => 'resolved',
      () => 'rejected',
    );
    await vi.advanceTimersByTimeAsync(9999);
    await Promise.resolve();
    let settled = false;
    // Awaiting the outcome here would hang, as it should still be open. A flag set by then, read
    // one microtask later, shows at 9,999 ms that nothing has settled.
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('rejected');
  });
});
