import { test, expect } from '../helpers/fixtures.ts';
import { seed, tap } from '../helpers/steps.ts';
import type { BrowserContext, Locator, Page } from '@playwright/test';

// The list banner is the ad server's markup, shown in a sandboxed frame inside its block: its script
// runs there, away from the screen's stores and document, and its click-through opens outside the app.
async function onDemand(page: Page): Promise<void> {
  await page.goto('/index.html');
  await page.waitForURL(/home\.html$/);
  await page.goto('/ondemand.html');
}

const recentRows = (page: Page) => page.locator('#scroller-recenti .videoRow');
const recentBanner = (page: Page) => page.locator('#scroller-recenti .banner250x300-container iframe');

/** The addresses of the pages the context opens from now on. */
function pagesOpened(context: BrowserContext): string[] {
  const opened: string[] = [];
  context.on('page', (p) => opened.push(p.url()));
  return opened;
}

/** Waits until the banner in `frame` (which counts its asks in `data-asked`) has asked this many more
 * times; `moveOn` runs before each look (a page's clock that the test moves). */
async function asksMore(frame: Locator, more: number, moveOn: () => Promise<void> = async () => {}) {
  const asked = async () =>
    Number((await frame.contentFrame().locator('body').getAttribute('data-asked')) ?? 0);
  const from = await asked();
  await expect
    .poll(async () => {
      await moveOn();
      return asked();
    })
    .toBeGreaterThanOrEqual(from + more);
}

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

test.describe('banner asking to open its page', () => {
  // A banner that asks to open its advertiser every 100 ms, counting its requests in its own document.
  const LOOPING = `<div id="promo" style="height:250px">Promo</div><script>
var asked = 0;
setInterval(function () {
  asked++;
  document.body.setAttribute('data-asked', String(asked));
  window.open('/adtag/click?c=ciclo');
}, 100);
</script>`;

  test('opens nothing on a tap elsewhere, and its advertiser on a tap in the banner', async ({
    page,
    context,
  }) => {
    const opened = pagesOpened(context);
    await seed(page, {}, { showBanner: '1', htmADVBanner: LOOPING });
    await page.goto('/news.html');
    const frame = page.locator('#thelist-news iframe.bannerFrame').first();
    const promo = frame.contentFrame().locator('#promo');
    await expect(promo).toBeVisible();
    await asksMore(frame, 5);
    expect(opened).toEqual([]);

    // A tap on a news row (its detail opens on the screen) lets the banner open nothing.
    await page.locator('#thelist-news > li.newsRow td.td2').first().click();
    await expect(page.locator('#NewsDetail')).toBeVisible();
    await asksMore(frame, 15);
    expect(opened).toEqual([]);
    await page.locator('#btnBack').click();
    await expect(promo).toBeVisible();
    await asksMore(frame, 5);
    expect(opened).toEqual([]);

    // A tap in the banner opens its advertiser, once.
    const [advertiser] = await Promise.all([context.waitForEvent('page'), promo.click()]);
    await advertiser.waitForLoadState();
    expect(new URL(advertiser.url()).pathname).toBe('/adtag/click');
    await asksMore(frame, 15);
    expect(opened).toHaveLength(1);
    expect(new URL(page.url()).pathname).toBe('/news.html');
  });
});

test.describe('banner taking the focus to open its page', () => {
  // A banner that takes the focus into its frame every 40 ms (a field of its own, then its window)
  // and asks to open its advertiser each time, through window.open and by posting to the screen itself.
  const FOCUS_THIEF = `<div id="promo" style="height:250px"><input id="campo" aria-label="Campo" style="width:60px"> Promo</div><script>
var asked = 0;
var url = new URL('/adtag/click?c=ladro', document.baseURI).href;
setInterval(function () {
  asked++;
  document.body.setAttribute('data-asked', String(asked));
  document.getElementById('campo').focus();
  window.focus();
  window.open(url);
  parent.postMessage({ volleoBanner: 'open', url: url }, '*');
}, 40);
</script>`;

  test('opens nothing for taps on the screen, and one page for one tap inside it', async ({
    page,
    context,
  }) => {
    const opened = pagesOpened(context);
    await page.clock.install();
    await seed(page, {}, { showBanner: '1', htmADVBanner: FOCUS_THIEF });
    await page.goto('/ondemand.html');
    const frame = recentBanner(page);
    const promo = frame.contentFrame().locator('#promo');
    await expect(promo).toBeVisible();
    // The page's clock moves the banner's loop on.
    const moveOn = () => page.clock.runFor(200);
    await asksMore(frame, 10, moveOn);
    // The banner has the focus it took.
    expect(await page.evaluate(() => document.activeElement?.className)).toBe('bannerFrame');

    for (const tab of ['#btnVisti', '#btnChanel', '#btnRecenti']) {
      await tap(page, page.locator(tab));
      await expect(page.locator(tab)).toHaveClass(/\bon\b/);
      await asksMore(frame, 10, moveOn);
    }
    expect(opened).toEqual([]);

    await tap(page, promo);
    await asksMore(frame, 25, moveOn);
    await expect.poll(() => opened.length).toBe(1);
    expect(new URL(opened[0]).pathname).toBe('/adtag/click');
    expect(new URL(page.url()).pathname).toBe('/ondemand.html');
  });
});
