/*
 * Covers the screen that fetches the advertising settings, stores them in the session and moves on
 * to home, with or without an interstitial in between. The demo's options and faults are set
 * before the page opens, since the request goes out on load. Every path ends at home: the tests
 * differ in how long that takes and in what is left in session storage.
 */
import { test, expect } from '../helpers/fixtures.ts';
import type { Page } from '@playwright/test';
import type { Demo } from '../helpers/demo.ts';

/**
 * getItem gives null for a key that was never stored, which lets the tests tell "not set" from a
 * stored '0'.
 */
const sessionValue = (page: Page, key: string) => page.evaluate((k) => sessionStorage.getItem(k), key);

test.describe('start-up screen', () => {
  test('stores the advertising settings and goes home when the interstitial is off', async ({
    page,
    demo,
  }) => {
    await demo.options({ showInterstitial: 0, showBanner: 1, showPreroll: 1, htmADVBanner: '<b>Banner</b>' });
    await page.goto('/index.html');
    await page.waitForURL(/home\.html$/);
    // Web storage holds text only, so the number 0 comes back as '0'.
    expect(await sessionValue(page, 'showInterstitial')).toBe('0');
    expect(await sessionValue(page, 'showBanner')).toBe('1');
    expect(await sessionValue(page, 'showPreroll')).toBe('1');
    expect(await sessionValue(page, 'htmADVBanner')).toBe('<b>Banner</b>');
    const asked = await demo.log('app-manage-adv.asp');
    expect(asked).toHaveLength(1);
    expect(asked[0].method).toBe('POST');
    expect(asked[0].body).toBe('');
  });

  test('shows the interstitial until "X" is tapped', async ({ page, demo }) => {
    await demo.options({ showInterstitial: 1 });
    await page.goto('/index.html');
    await expect(page.locator('#banner-interstitial img')).toBeVisible();
    const close = page.locator('#btnCloseBanner');
    await expect(close).toBeVisible();
    await expect(close).toHaveText('X');
    // The picture is centred vertically: its top offset is half of what the window leaves free.
    const placed = await page.evaluate(() => {
      const area = document.getElementById('banner-interstitial')!;
      const image = area.querySelector('img')!;
      return { top: area.getBoundingClientRect().top, free: window.innerHeight - image.offsetHeight };
    });
    // With 0 digits the two values may differ by less than half a pixel.
    expect(placed.top).toBeCloseTo(placed.free / 2, 0);
    await close.click();
    await page.waitForURL(/home\.html$/);
  });

  test('leaves the interstitial after 10 seconds', async ({ page, demo }) => {
    await demo.options({ showInterstitial: 1 });
    // The clock has to be installed before the page loads, so that the page's timer is created
    // under it.
    await page.clock.install();
    await page.goto('/index.html');
    await expect(page.locator('#banner-interstitial img')).toBeVisible();
    // An installed clock also runs on by itself, so stopping at 9 s leaves about a second for the
    // steps in between. The next 1.5 s carries it past 10 s.
    await page.clock.runFor(9000);
    await expect(page).toHaveURL(/index\.html$/);
    await page.clock.runFor(1500);
    await page.waitForURL(/home\.html$/);
  });

  test('goes home at once when no ad is available', async ({ page, demo }) => {
    await demo.options({ showInterstitial: 1, noAd: true });
    await page.clock.install();
    await page.goto('/index.html');
    await page.waitForURL(/home\.html$/);
    // The flag is stored as received even though no ad could be shown.
    expect(await sessionValue(page, 'showInterstitial')).toBe('1');
  });

  test('goes home at once when the ad tag library fails', async ({ page, demo }) => {
    await demo.options({ showInterstitial: 1, adTagBroken: true });
    await page.clock.install();
    await page.goto('/index.html');
    await page.waitForURL(/home\.html$/);
  });

  // Each entry pairs a name for the test title with a function, because the demo exists only once
  // a test is running.
  const failures: [string, (d: Demo) => Promise<void>][] = [
    ['an error status', (d) => d.fault('app-manage-adv.asp', { kind: 'status', status: 500 })],
    ['a dropped connection', (d) => d.fault('app-manage-adv.asp', { kind: 'drop' })],
    ['a reply that is not JSON', (d) => d.options({ advRaw: '<html>manutenzione</html>' })],
    ['a malformed reply', (d) => d.fault('app-manage-adv.asp', { kind: 'malformed' })],
  ];
  for (const [name, setUp] of failures) {
    test(`settings failing with ${name}: home with every flag off`, async ({ page, demo }) => {
      await setUp(demo);
      await page.goto('/index.html');
      await page.waitForURL(/home\.html$/);
      // A failure leaves the keys absent rather than set to '0', and absent counts as off.
      for (const key of ['showInterstitial', 'showBanner', 'showPreroll', 'htmADVBanner']) {
        expect(await sessionValue(page, key)).toBeNull();
      }
    });
  }

  test('a reply lacking fields stores only what it has', async ({ page, demo }) => {
    // A null field is treated like a missing one: it must not end up stored as the text "null".
    await demo.options({ advRaw: { showBanner: 1, showPreroll: null } });
    await page.goto('/index.html');
    await page.waitForURL(/home\.html$/);
    expect(await sessionValue(page, 'showBanner')).toBe('1');
    expect(await sessionValue(page, 'showPreroll')).toBeNull();
    expect(await sessionValue(page, 'showInterstitial')).toBeNull();
  });
});
