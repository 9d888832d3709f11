import { test, expect } from '../helpers/fixtures.ts';
import type { Page } from '@playwright/test';

// The list banner is the ad server's markup, shown in a sandboxed frame inside its block: its script
// runs there, away from the screen's stores and document, and its click-through opens outside the app.
async function onDemand(page: Page): Promise<void> {
  await page.goto('/index.html');
  await page.waitForURL(/home\.html$/);
  await page.goto('/ondemand.html');
}

const recentRows = (page: Page) => page.locator('#scroller-recenti .videoRow');
const recentBanner = (page: Page) => page.locator('#scroller-recenti .banner250x300-container iframe');

test.describe('list banner', () => {
  test('runs in its own frame, reaches nothing of the screen, and its tap opens the advertiser outside', async ({
    page,
    demo,
  }) => {
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem('VOLO_Email', 'mario.rossi@example.it');
    });
    await demo.options({ showInterstitial: 0, showBanner: 1 });
    await onDemand(page);
    const frame = recentBanner(page);
    await expect(frame).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-popups allow-popups-to-escape-sandbox',
    );
    // Right after the third row, at the banner's size.
    await expect(page.locator('#scroller-recenti tr:nth-child(4) iframe.bannerFrame')).toHaveCount(1);
    const box = await frame.boundingBox();
    expect([box?.width, box?.height]).toEqual([300, 250]);

    const link = page.frameLocator('#scroller-recenti iframe.bannerFrame').locator('#demoBannerLink');
    await expect(link.locator('img')).toBeVisible();
    await expect(link).toHaveAttribute('data-stores', 'blocked');
    await expect(link).toHaveAttribute('data-page', 'blocked');

    const [advertiser] = await Promise.all([
      page.context().waitForEvent('page'),
      link.locator('img').click(),
    ]);
    await advertiser.waitForLoadState();
    expect(new URL(advertiser.url()).pathname).toBe('/adtag/click');
    // The screen stays where it was.
    expect(new URL(page.url()).pathname).toBe('/ondemand.html');
  });

  test('stray closing tags or <plaintext> stay inside the frame: the list keeps every row', async ({
    page,
    demo,
  }) => {
    await demo.options({
      showInterstitial: 0,
      showBanner: 1,
      htmADVBanner: '<div style="height:120px">Promo</div></td></tr></table></li></ul><plaintext>',
    });
    await onDemand(page);
    await expect(recentRows(page)).toHaveCount(40);
    await expect(page.locator('#scroller-recenti tr:nth-child(4) iframe.bannerFrame')).toHaveCount(1);
    // The frame takes the banner's own height (the <plaintext> holds what followed it in the frame).
    const height = async () => (await recentBanner(page).boundingBox())?.height ?? 0;
    await expect
      .poll(async () => {
        const h = await height();
        return h >= 120 && h < 250;
      })
      .toBe(true);
    await expect(page.locator('#scroller-recenti plaintext')).toHaveCount(0);
  });
});
