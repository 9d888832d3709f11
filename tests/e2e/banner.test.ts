import { test, expect } from '../helpers/fixtures.ts';
import type { Page } from '@playwright/test';

// The banner the demo ad server delivers: a tap opens it over the screen, its own close control
// (above the dimmed layer) closes it, and opening a video closes it first.
async function onDemandWithBanner(page: Page): Promise<void> {
  await page.route('**/player-ondemand.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title>' }),
  );
  await page.goto('/index.html');
  await page.waitForURL(/home\.html$/);
  await page.goto('/ondemand.html');
}

test.describe('list banner', () => {
  test('opens over the screen and closes by its own control; a video tap closes it first', async ({
    page,
    demo,
  }) => {
    await demo.options({ showInterstitial: 0, showBanner: 1 });
    await onDemandWithBanner(page);
    const banner = page.locator('#scroller-recenti .banner250x300-container img');
    await expect(banner).toBeVisible();
    await banner.click();
    const layer = page.locator('.bkgBanner');
    const close = page.locator('#btnCloseBanner');
    await expect(layer).toBeVisible();
    await expect(close).toBeVisible();
    await page.waitForTimeout(1100);
    await close.click();
    await expect(layer).toBeHidden();
    await expect(close).toBeHidden();

    // Open again, then let openVideo close it on its way to the player.
    await page.waitForTimeout(1100);
    await banner.click();
    await expect(close).toBeVisible();
    await page.evaluate(() => {
      const w = window as unknown as { openVideo: (a: string) => void; closeBanner300X250: () => void };
      const close = w.closeBanner300X250;
      w.closeBanner300X250 = () => {
        sessionStorage.setItem('bannerClosed', '1');
        close();
      };
      w.openVideo('v.webm');
    });
    await page.waitForURL(/player-ondemand\.html$/);
    expect(await page.evaluate(() => localStorage.getItem('urlStreamVideo'))).toBe('v.webm');
    expect(await page.evaluate(() => sessionStorage.getItem('bannerClosed'))).toBe('1');
  });
});
