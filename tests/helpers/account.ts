// Shared steps of the account journeys: the app's alerts and what must never hold the password.
import { expect } from './fixtures.ts';
import type { Page } from '@playwright/test';

/** The open alert shows this title and message; closing it leaves no dialog behind. */
export async function closeAlert(page: Page, message: string, title = 'Attenzione!') {
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByRole('heading')).toHaveText(title);
  await expect(alert.locator('p')).toHaveText(message);
  // The double-tap guard would swallow a tap within a second of the one that opened the alert.
  await page.waitForTimeout(1050);
  await alert.getByRole('button').last().click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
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

/** Fake timers that stand still until the test moves them (an installed clock flows on its own). */
export async function stopClock(page: Page) {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
}
