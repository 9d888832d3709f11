// Shared steps of the browser journeys: seeding the stores, taps, reported views, host events, the
// trace's beats.
import { expect } from './fixtures.ts';
import type { Demo } from './demo.ts';
import type { Locator, Page } from '@playwright/test';
import type { Settings } from '../../src/libs/config/settings.ts';

/** Stores values on the app's origin, as earlier screens would have, before the screen under test opens. */
export async function seed(page: Page, local: Record<string, string>, session: Record<string, string> = {}) {
  await page.goto('/images/logo.png');
  await page.evaluate(
    ([l, s]) => {
      for (const [k, v] of Object.entries(l)) localStorage.setItem(k, v);
      for (const [k, v] of Object.entries(s)) sessionStorage.setItem(k, v);
    },
    [local, session],
  );
}

/** Serves the app as a build with this setting would be: the settings' final values are in the bundle. */
export async function withBuildSetting(
  page: Page,
  name: keyof Settings,
  value: string,
): Promise<() => number> {
  let patchedChunks = 0;
  // The settings are compiled in as one object of plain string values: `name:` and its literal.
  const setting = new RegExp(`\\b${name}:(?:\`[^\`]*\`|"(?:[^"\\\\]|\\\\.)*")`, 'g');
  await page.route('**/assets/*.js', async (route) => {
    const reply = await route.fetch();
    const body = await reply.text();
    const patched = body.replace(setting, `${name}:${JSON.stringify(value)}`);
    if (patched !== body) patchedChunks++;
    await route.fulfill({ response: reply, body: patched });
  });
  return () => patchedChunks;
}

/** The video's position, polled until it has moved on from where it started. */
export async function expectAdvancing(video: Locator) {
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.5);
  await expect(video).toHaveJSProperty('paused', false);
}

export const beats = async (demo: Demo) => (await demo.log('app-trace-beat.asp')).length;
export const views = async (demo: Demo) =>
  (await demo.log('/collect')).map((e) => (JSON.parse(e.body) as { view: string }).view);

/**
 * Stops the page's installed clock `ahead` ms on from the page's own time; from then on only the
 * test moves it. The clock flows until the pause arrives, which on a busy machine can be later than
 * the time asked: such a pause is refused once the clock has stopped, and is then asked again from
 * the page's time, which stands still by then.
 */
export async function pauseClock(page: Page, ahead: number) {
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (attempt > 0 || !String(error).includes('to the past')) throw error;
    }
  }
}

/** Waits until the page has handled the replies it has received: a request sent now ends after them. */
export async function repliesHandled(page: Page) {
  await page.evaluate(() => fetch('/index.html', { cache: 'no-store' }).then((r) => r.text()));
}

/** The double-tap guard's gap: a tap sooner than this after the last one is swallowed. */
const TAP_GAP_MS = 1000;

/**
 * Taps as a viewer would after a pause: the page's clock (installed with `page.clock.install()`
 * before the screen opened; the taps' time stamps follow it) moves past the double-tap guard first,
 * so the tap is never swallowed for coming too soon after the previous one. A touch tap reaches a
 * video with controls as pointer events only, which the in-page players read themselves.
 */
export async function tap(page: Page, target: Locator, by: 'click' | 'touch' = 'click') {
  await page.clock.runFor(TAP_GAP_MS);
  if (by === 'touch') await target.tap();
  else await target.click();
}

/**
 * Dispatches a host event as the host does, in a task of its own (a handler may leave the page);
 * `{ now: true }` dispatches it within the call, for checks that must run before any timer.
 */
export async function hostEvent(page: Page, name: string, { now = false } = {}) {
  await page.evaluate(
    ([n, atOnce]) => {
      const fire = () => document.dispatchEvent(new Event(n, { cancelable: true }));
      if (atOnce) fire();
      else setTimeout(fire, 0);
    },
    [name, now] as const,
  );
}

/**
 * The trace stays stopped: the page's clock runs `ms` (several beat intervals) and no beat follows,
 * give or take the one that may have been on its way when it stopped.
 */
export async function expectTraceStopped(page: Page, demo: Demo, ms = 1000) {
  const stopped = await beats(demo);
  await page.clock.runFor(ms);
  expect(await beats(demo)).toBeLessThanOrEqual(stopped + 1);
}

/**
 * Holds every request to `url` until the returned call: then each goes on to the demo back end, or,
 * given a status, is answered with it.
 */
export async function holdRequests(page: Page, url: string | RegExp): Promise<(status?: number) => void> {
  let release: (status?: number) => void = () => {};
  const held = new Promise<number | undefined>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    const status = await held;
    if (status === undefined) await route.continue();
    else await route.fulfill({ status, contentType: 'text/plain', body: `Errore simulato ${status}` });
  });
  return release;
}

/**
 * Waits until the screen's first-paint gate, still closed, holds `count` pieces of work: the replies
 * it waits on have been handed to it, so whatever they draw is held back, not merely not yet in.
 */
export async function gateHolds(page: Page, count: number): Promise<void> {
  const root = page.locator('html');
  await expect(root).toHaveAttribute('data-first-paint-waiting', String(count));
  await expect(root).toHaveAttribute('data-first-paint', 'holding');
}

/** Records the orientation locks asked for; outside full screen the browser refuses them anyway. */
export async function recordLocks(page: Page) {
  await page.addInitScript(() => {
    const locks: string[] = [];
    (window as unknown as { locks: string[] }).locks = locks;
    const proto = ScreenOrientation.prototype as unknown as Record<string, unknown>;
    proto.lock = (to: string) => {
      locks.push(to);
      return Promise.reject(new DOMException('not in full screen', 'NotSupportedError'));
    };
    proto.unlock = () => {
      locks.push('unlock');
    };
  });
}

/** The locks asked for since the page loaded, in order ("unlock" for an unlock). */
export const locks = (page: Page) => page.evaluate(() => (window as unknown as { locks: string[] }).locks);
