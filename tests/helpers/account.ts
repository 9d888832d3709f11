// Shared steps of the account journeys: the app's alerts and what must never hold the password.
import { expect } from './fixtures.ts';
import type { Page } from '@playwright/test';
import { pauseClock } from './steps.ts';

/**
 * The open alert shows this title and message; closing it leaves no dialog behind. `button` picks
 * the button by its label (default: the last one); `another` says a further dialog waits its turn.
 */
export async function closeAlert(
  page: Page,
  message: string,
  { title = 'Attenzione!', button = '', another = false } = {},
) {
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByRole('heading')).toHaveText(title);
  await expect(alert.locator('p')).toHaveText(message);
  // The double-tap guard would swallow a tap within a second of the one that opened the alert.
  await waitOutGuard(page);
  const buttons = alert.getByRole('button');
  await (button === '' ? buttons.last() : alert.getByRole('button', { name: button })).click();
  // Dialogs wait their turn: with `another`, the next one takes this one's place.
  if (!another) await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/** Collects the page's console output, to show that a secret never reaches it. */
export function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Everything of the stores and the addresses visited, as one text. */
export async function storesAndAddresses(page: Page, visited: string[]): Promise<string> {
  const stores = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  return stores + visited.join(' ');
}

/** Records every address the page's main frame went to. */
export function addressesOf(page: Page): string[] {
  const visited: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(frame.url());
  });
  return visited;
}

/** Lets a second pass for the double-tap guard, which reads the page's clock: the clock moves on. */
export async function waitOutGuard(page: Page) {
  await page.clock.runFor(1050);
}

/** Fake timers that stand still until the test moves them (an installed clock flows on its own). */
export async function stopClock(page: Page) {
  await page.clock.install();
  await pauseClock(page, 1000);
}

/**
 * Holds requests to matching addresses until the returned function is called, so a test can give a
 * field the focus while the request is on its way and then see the reply take it away.
 */
export async function holdRequests(page: Page, pattern: RegExp): Promise<() => void> {
  let open = false;
  const waiting: (() => void)[] = [];
  await page.route(pattern, async (route) => {
    if (!open) await new Promise<void>((resolve) => waiting.push(resolve));
    await route.continue();
  });
  return () => {
    open = true;
    for (const resume of waiting.splice(0)) resume();
  };
}

/** The reply has been handled when the fields let go of the focus. */
export async function replyHandled(page: Page) {
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
}

/** The user agent of an iPhone's Safari, beside the Android default of the test profile. */
export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';
