// The live banner's placing code comes in a chunk of its own, fetched once the schedule is on screen
// (or with the banner's reply, if that comes first). When that chunk does not arrive, the banner area
// shows what it shows when its reply fails. The events list comes in chunks of its own after the
// schedule: without them the events tab shows no connection.
import { test, expect } from '../helpers/fixtures.ts';
import { tap } from '../helpers/steps.ts';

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

test('live events code that does not arrive: the events tab shows no connection; the schedule still shows', async ({
  page,
}) => {
  await page.route(/\/assets\/events(toggle)?-[^/]*\.js$/, (route) => route.abort());
  await page.goto('/live.html');
  await expect(page.locator('#thelist-palinsesto li.onAir')).toHaveCount(1);
  await tap(page, page.locator('#btnEvento'));
  await expect(page.locator('#scroller-eventi')).toContainText('RIPROVA');
});
