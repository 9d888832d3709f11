/*
 * Runs the accessibility check over a table of the app's pages, with one Playwright test generated
 * per entry. An entry pairs a name with a function that seeds stored values where the page needs
 * them, navigates, and waits for a sign that the content has arrived. The test sets the demo
 * options first, then runs that function, then passes the page and the name to the check. A page
 * that never shows its content therefore fails in its own opening step, before the check.
 */
import { test, expect } from '../helpers/fixtures.ts';
import type { Page } from '@playwright/test';
import { expectAccessible } from '../helpers/accessibility.ts';
import { expectAdvancing, seed } from '../helpers/steps.ts';

// Every page as the viewer meets it, checked once its content is up. Screens built later add their
// own check in their journey (expectAccessible).
const CLIP = '/media/clip.webm';
const LIVE = '/media/live/live.m3u8';

/**
 * The name becomes part of the test title, so it must differ from the others: Playwright rejects
 * duplicate titles.
 */
const PAGES: [string, (page: Page) => Promise<void>][] = [
  [
    'start-up with the interstitial',
    async (page) => {
      // Installed before navigation, so the page's scripts pick up Playwright's clock for their
      // timers from the start.
      await page.clock.install();
      await page.goto('/index.html');
      await expect(page.locator('#banner-interstitial img')).toBeVisible();
    },
  ],
  [
    'home',
    async (page) => {
      await page.goto('/home.html');
      await expect(page.locator('#btnLogin')).toBeVisible();
    },
  ],
  [
    'on demand with its banners',
    async (page) => {
      // The link holds nothing but an image, so its accessible name comes from the alt text.
      await seed(
        page,
        {},
        {
          showBanner: '1',
          htmADVBanner: '<a href="/adtag/click"><img src="/adtag/banner-300x250.svg" alt="Pubblicità"></a>',
        },
      );
      await page.goto('/ondemand.html');
      // The count must be exactly 40, so a partly filled list keeps the test waiting.
      await expect(page.locator('#scroller-recenti .videoRow')).toHaveCount(40);
    },
  ],
  [
    'search with results',
    async (page) => {
      await seed(page, { VOLO_Chiave: 'finale' });
      await page.goto('/search.html');
      // Narrowed to one row because a visibility assertion fails when its locator matches several
      // elements.
      await expect(page.locator('#scroller-risultati .videoRow').first()).toBeVisible();
    },
  ],
  [
    'service test',
    async (page) => {
      await page.goto('/services-test.html');
      await expect(page.locator('.serviceReply pre')).toHaveCount(8);
    },
  ],
  [
    'full-screen on-demand player',
    async (page) => {
      await seed(page, { urlStreamVideo: CLIP });
      await page.goto('/player-ondemand.html');
      await expectAdvancing(page.locator('.fsPlayer video[aria-label="Video"]'));
    },
  ],
  [
    'full-screen live player',
    async (page) => {
      await seed(page, { urlStreamVideo: LIVE });
      await page.goto('/player-live.html');
      await expectAdvancing(page.locator('.fsPlayer video[aria-label="Video"]'));
    },
  ],
  [
    'in-page on-demand player',
    async (page) => {
      await seed(page, { urlStreamVideo: CLIP });
      await page.goto('/inpage-ondemand.html');
      await expectAdvancing(page.locator('#video'));
    },
  ],
  [
    'in-page live player',
    async (page) => {
      await seed(page, { urlStreamVideo: LIVE });
      await page.goto('/inpage-live.html');
      await expectAdvancing(page.locator('#video'));
    },
  ],
];

test.describe('accessibility', () => {
  for (const [name, open] of PAGES) {
    test(`${name}: no serious or critical finding`, async ({ page, demo }) => {
      await demo.options({ showInterstitial: 1, showPreroll: 0 });
      await open(page);
      await expectAccessible(page, name);
    });
  }
});
