/*
 * Drives the browser version of the screen host, which turns viewport, visibility and start-up
 * signals into the app's own events. The document, location, history and viewport are handed in,
 * so the tests can change them directly and collect the resulting event names in one list. Events
 * depend on init having been called, and start-up needs the faked clock to move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserHost, type ViewportLike } from '../../../src/platform/host/browser.ts';

function fakeViewport(height: number, width = 360) {
  const listeners: (() => void)[] = [];
  const vv = {
    height,
    width,
    addEventListener: (_t: 'resize', fn: () => void) => listeners.push(fn),
  };
  // The new size is stored before the listeners run, because they are called without arguments and
  // must read it from the viewport.
  const resize = (h: number, w = vv.width) => {
    vv.height = h;
    vv.width = w;
    listeners.forEach((fn) => fn());
  };
  return { vv: vv as ViewportLike, resize };
}

function setup(height = 640) {
  const { vv, resize } = fakeViewport(height);
  const location = { href: 'http://app.test/news.html', reload: vi.fn() };
  // A document of its own, so no other test's host hears these events.
  const doc = document.implementation.createHTMLDocument('host');
  const host = createBrowserHost({
    document: doc,
    location,
    history: { back: vi.fn() },
    root: 'http://app.test/',
    visualViewport: vv,
  });
  const seen: string[] = [];
  for (const name of ['deviceready', 'keyboardshow', 'keyboardhide', 'pause', 'resume'] as const) {
    host.on(name, () => seen.push(name));
  }
  return { host, resize, seen, location, doc };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('browser screen host', () => {
  it('dispatches deviceready once, in a task, and tells late subscribers too', async () => {
    const { host, seen } = setup();
    host.init();
    host.init();
    // Nothing may fire inside init itself, so code that subscribes later in the same task still
    // hears the event.
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['deviceready']);
    const late = vi.fn();
    // A subscriber that comes after the event gets a call of its own, and the earlier handler is
    // not called again.
    host.on('deviceready', late);
    await vi.advanceTimersByTimeAsync(0);
    expect(late).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['deviceready']);
  });

  it('reports the keyboard when the viewport shrinks by more than 150 px, not on rotation', () => {
    const { host, resize, seen } = setup(640);
    host.init();
    // 640 - 490 is exactly 150, not more, so nothing is reported; 400 is a loss of 240, and 380
    // adds no second event because the keyboard already counts as shown.
    resize(490);
    expect(seen).toEqual([]);
    resize(400);
    resize(380);
    expect(seen).toEqual(['keyboardshow']);
    resize(640);
    expect(seen).toEqual(['keyboardshow', 'keyboardhide']);
    // The height falls by 340 here, but the width changes too, which marks a rotation.
    resize(300, 700);
    expect(seen).toEqual(['keyboardshow', 'keyboardhide']);
  });

  it('follows page visibility with pause and resume; go resolves against the app root', () => {
    const { host, seen, location, doc } = setup();
    host.init();
    const state = vi.spyOn(doc, 'visibilityState', 'get').mockReturnValue('hidden');
    doc.dispatchEvent(new Event('visibilitychange'));
    state.mockReturnValue('visible');
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['pause', 'resume']);
    host.go('home.html');
    expect(location.href).toBe('http://app.test/home.html');
  });
});
