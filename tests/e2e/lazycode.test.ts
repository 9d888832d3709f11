// The list code of the catalogue screens comes in a chunk of its own, fetched as the screen starts.
// When that chunk does not arrive, the list shows the no-connection block, as when its reply fails.
import { test, expect } from '../helpers/fixtures.ts';

const cases = [
  { screen: 'ondemand', chunk: 'listcode', list: '#scroller-recenti', stored: {} },
  { screen: 'search', chunk: 'searchcode', list: '#scroller-risultati', stored: { VOLO_Chiave: 'finale' } },
];

test.describe('list code that does not arrive', () => {
  for (const c of cases) {
    test(`${c.screen}: the list shows the no-connection block`, async ({ page }) => {
      await page.route(`**/assets/${c.chunk}-*.js`, (route) => route.abort());
      await page.goto('/images/logo.png');
      await page.evaluate((values) => {
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
      }, c.stored);
      await page.goto(`/${c.screen}.html`);
      await expect(page.locator(c.list)).toContainText('RIPROVA');
      await expect(page.locator(c.list).locator('.noConn')).toBeVisible();
    });
  }
});

test.describe('news screen code that does not arrive', () => {
  test('each area shows what it shows when its reply fails', async ({ page }) => {
    await page.route('**/assets/newscode-*.js', (route) => route.abort());
    await page.goto('/news.html');
    // The NEWS list: the no-connection block as its only item, at once.
    await expect(page.locator('#thelist-news > li.msgItem .noConn')).toBeVisible();
    await expect(page.locator('#thelist-news > li')).toHaveCount(1);
    await expect(page.locator('#divContTG .TGtitle')).toContainText('Attenzione! necessario');
    await expect(page.locator('#divContTG [data-url]')).toHaveCount(0);
    await page.locator('#btnUltimora').click();
    await expect(page.locator('#scroller2-list > .noConn')).toBeVisible();
    await expect(page.locator('.pullUp')).toHaveCount(0);
  });
});

test.describe('live banner code that does not arrive', () => {
  test('the banner area shows the no-connection picture; the schedule still shows', async ({ page }) => {
    await page.route('**/assets/fragment-*.js', (route) => route.abort());
    await page.goto('/images/logo.png');
    await page.evaluate(() => localStorage.setItem('MM_country_code', 'IT'));
    await page.goto('/live.html');
    await expect(page.locator('#video img')).toHaveAttribute('src', /live-no-conn(-2x)?\.jpg$/);
    await expect(page.locator('#thelist-palinsesto li.onAir')).toHaveCount(1);
  });
});
