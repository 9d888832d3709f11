// The list code of the catalogue screens comes in a chunk of its own, fetched as the screen starts.
// When that chunk does not arrive, the list shows the no-connection block, as when its reply fails.
import { test, expect } from '../helpers/fixtures.ts';

const cases = [
  { screen: 'ondemand', chunk: 'listcode', list: '#scroller-recenti', stored: {} },
  { screen: 'search', chunk: 'searchcode', list: '#scroller-risultati', stored: { VOLO_Chiave: 'finale' } },
  { screen: 'live', chunk: 'scheduleview', list: '#scroller-live', stored: { MM_country_code: 'FR' } },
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
