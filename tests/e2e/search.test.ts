/*
 * Checks the search screen against a demo platform whose catalogue, settings and faults the tests
 * choose. The screen takes its first key from localStorage and later ones from its search box on
 * Enter. Results are read as the titles of the rows, and the demo's request log tells whether a
 * search reused the loaded catalogue or signed in and fetched it again. Options and faults have to
 * be set ahead of the load they are meant to affect.
 */
import { test, expect } from '../helpers/fixtures.ts';
import type { Demo } from '../helpers/demo.ts';
import type { Page } from '@playwright/test';

/**
 * Out of date order on purpose, with one date given as text and one missing. A search for "roma"
 * must give 400, "200", 100 and then the undated video; "Parigi" is the one that doesn't match,
 * and the spaces around " roma " matter to the search with spaces.
 */
const CATALOGUE = [
  { title: 'Finale Roma', publish_date_epoch: 100, album_title: 'Tornei', album_id: 1 },
  { title: 'ROMA, la notte', publish_date_epoch: 400, album_title: 'Tornei', album_id: 1 },
  { title: 'Parigi', publish_date_epoch: 300, album_title: 'Tornei', album_id: 1 },
  { title: ' roma ', publish_date_epoch: '200', album_title: 'Tornei', album_id: 1 },
  { title: 'Romanzo', album_title: 'Tornei', album_id: 1 },
];

/** Opens the search screen with `key` stored as the home screen stores it. */
async function openSearch(page: Page, key: string, session: Record<string, string> = {}): Promise<void> {
  // Storage belongs to an origin, so a page of the site must be open before it can be written. A
  // picture serves for that: it runs none of the search screen's scripts, which would otherwise
  // read the key too early.
  await page.goto('/images/logo.png');
  await page.evaluate(
    ([k, s]) => {
      // An empty key is left out altogether, so the screen opens as if no search had been made.
      if (k !== '') localStorage.setItem('VOLO_Chiave', k);
      // Settings such as `showBanner` go straight into sessionStorage, because these tests don't
      // pass through the start page.
      for (const [name, value] of Object.entries(s)) sessionStorage.setItem(name, value);
    },
    [key, session] as const,
  );
  await page.goto('/search.html');
}

const titles = (page: Page) => page.locator('#scroller-risultati h5');
const count = async (demo: Demo, path: string) => (await demo.log(path)).length;

async function searchFor(page: Page, key: string): Promise<void> {
  // `fill` replaces what the box held, so an earlier key never mixes with the new one.
  await page.locator('#Chiave').fill(key);
  await page.locator('#Chiave').press('Enter');
}

test.describe('search screen', () => {
  test('a search from the home screen lists the matching videos, banner after the third match', async ({
    page,
    demo,
  }) => {
    await demo.options({
      showInterstitial: 0,
      showBanner: 1,
      htmADVBanner: '<p class="testBanner">pubblicità</p>',
    });
    // The one test that comes in through the start page and the home screen, so the key is handed
    // over by the app itself and not by the test.
    await page.goto('/index.html');
    await page.waitForURL(/home\.html$/);
    await page.locator('#Chiave').fill('finale');
    await page.locator('#Chiave').press('Enter');
    await page.waitForURL(/search\.html$/);
    await expect(page.locator('#Chiave')).toHaveValue('finale');
    await expect(titles(page).first()).toBeVisible();
    const found = await titles(page).allTextContents();
    // More than three matches are needed for the banner, which has its place after the third, to
    // have a row following it.
    expect(found.length).toBeGreaterThan(3);
    for (const t of found) expect(t.toLowerCase()).toContain('finale');
    const rows = page.locator('#scroller-risultati tr');
    await expect(
      rows
        .nth(3)
        .locator('.banner250x300-container iframe.bannerFrame')
        .contentFrame()
        .locator('.testBanner'),
    ).toHaveCount(1);
    await expect(page.locator('#scroller-risultati iframe.bannerFrame')).toHaveCount(1);
    // Polled, since the view may be reported some time after the results are on screen.
    await expect
      .poll(async () =>
        (await demo.log('/collect')).map((e) => (JSON.parse(e.body) as { view: string }).view),
      )
      .toContain('cerca');
  });

  test('every match of a long result list becomes a row, newest first; a new search replaces them all', async ({
    page,
    demo,
  }) => {
    // Each title is one second newer than the one before, so "Partita 150" must come first and the
    // expected list is this one reversed.
    const many = Array.from({ length: 150 }, (_, i) => ({
      title: `Partita ${i + 1}`,
      publish_date_epoch: 1000 + i,
      album_title: 'Tornei',
      album_id: 1,
    }));
    await demo.options({ vpCatalogue: [...many, ...CATALOGUE] });
    await openSearch(page, 'partita');
    await expect(titles(page)).toHaveCount(150);
    await expect(titles(page)).toHaveText(many.map((v) => v.title).reverse());
    // The last row's thumbnail loads once the list is scrolled down to it.
    const last = page.locator('#scroller-risultati tr.videoRow').last().locator('img');
    await page.locator('#Risultati').evaluate((el) => (el.scrollTop = el.scrollHeight));
    // The address is filled in on scrolling; before that the picture has nothing to load.
    await expect(last).toHaveAttribute('src', /\S/);
    // `complete` is also true for a picture that failed to load, so the width is checked as well.
    await expect
      .poll(() => last.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await searchFor(page, 'roma');
    await expect(titles(page)).toHaveText(['ROMA, la notte', ' roma ', 'Finale Roma', 'Romanzo']);
  });

  test('case is ignored, spaces count, and a second search asks nothing of the platform', async ({
    page,
    demo,
  }) => {
    await demo.options({ vpCatalogue: CATALOGUE });
    await openSearch(page, 'roma', { showBanner: '1' });
    await expect(titles(page)).toHaveText(['ROMA, la notte', ' roma ', 'Finale Roma', 'Romanzo']);
    // Four matches: the banner comes after the third.
    await expect(
      page.locator('#scroller-risultati tr').nth(3).locator('td.banner250x300-container'),
    ).toHaveCount(1);

    // The spaces are part of the key: "Finale Roma" has one before the word but none after it, so
    // just " roma " matches.
    await searchFor(page, ' ROMA ');
    await expect(titles(page)).toHaveText([' roma ']);
    // A single match never reaches the third place, so the banner of the search before must be
    // gone too.
    await expect(page.locator('#scroller-risultati .banner250x300-container')).toHaveCount(0);

    await searchFor(page, 'zzz');
    await expect(page.locator('#scroller-risultati')).toHaveText('Nessun video trovato...');

    // An empty box leaves the results as they are.
    await searchFor(page, '');
    await expect(page.locator('#scroller-risultati')).toHaveText('Nessun video trovato...');

    // Counted over the whole test: the searches after the first work on the catalogue already
    // loaded.
    expect(await count(demo, '/vp/v1/albums')).toBe(1);
    expect(await count(demo, '/vp/v1/login')).toBe(1);
  });

  test('Enter while the catalogue is on its way: one load, results for the text in the box', async ({
    page,
    demo,
  }) => {
    await demo.options({ vpCatalogue: CATALOGUE });
    // Holds the catalogue back long enough for the second search to be entered while the first
    // load is still waiting.
    await demo.fault('vp:albums', { kind: 'delay', ms: 1500 });
    await openSearch(page, 'roma');
    await expect(page.locator('#scroller-risultati')).toHaveText('loading...');
    await searchFor(page, 'parigi');
    // "roma" was the key when the load began, but the text in the box when it ends decides the
    // results.
    await expect(titles(page)).toHaveText(['Parigi']);
    expect(await count(demo, '/vp/v1/albums')).toBe(1);
    expect(await count(demo, '/vp/v1/login')).toBe(1);
  });

  test('without a stored key nothing loads until the first search, which signs in', async ({
    page,
    demo,
  }) => {
    await demo.options({ vpCatalogue: CATALOGUE });
    await openSearch(page, '');
    await expect(page.locator('#scroller-risultati').getByRole('link', { name: 'RIPROVA' })).toBeVisible();
    // No request has failed: nothing says the viewer is offline, nor that anything is loading.
    await expect(page.locator('#scroller-risultati').getByText('Attenzione!')).toBeHidden();
    await expect(page.locator('#scroller-risultati .waitingMessage')).toHaveCount(0);
    // Nothing is asked of the platform, not even the sign-in, until there is something to search
    // for.
    expect(await count(demo, '/vp/v1/')).toBe(0);
    await searchFor(page, 'parigi');
    await expect(titles(page)).toHaveText(['Parigi']);
  });

  test('a failed load shows the no-connection block; the next search loads again', async ({ page, demo }) => {
    await demo.options({ vpCatalogue: CATALOGUE });
    await demo.fault('vp:albums', { kind: 'status', status: 503 });
    await openSearch(page, 'roma');
    await expect(page.locator('#scroller-risultati .noConn')).toBeVisible();
    // Clears the fault, so the next search can succeed.
    await demo.fault('vp:albums', null);
    await searchFor(page, 'finale');
    await expect(titles(page)).toHaveText(['Finale Roma']);
    // The sign-in had worked before the catalogue failed, so it is kept and just the catalogue is
    // asked for again.
    expect(await count(demo, '/vp/v1/login')).toBe(1);
  });

  test('resume signs in again and reloads the catalogue, then searches the box', async ({ page, demo }) => {
    await demo.options({ vpCatalogue: CATALOGUE });
    await openSearch(page, 'parigi');
    await expect(titles(page)).toHaveText(['Parigi']);
    // Typed without Enter: the results still belong to "parigi", and the resume alone must search
    // for the new text.
    await page.locator('#Chiave').fill('finale');
    // The added video exists only in the second catalogue, so its title in the results proves a
    // fresh load. Its date, 999, puts it ahead of "Finale Roma" with 100.
    await demo.options({ vpCatalogue: [...CATALOGUE, { title: 'Finale Parigi', publish_date_epoch: 999 }] });
    await page.evaluate(() => {
      // The screen is visible already, so the state is fixed by hand and the event sent, as when
      // the app comes back to the front.
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(titles(page)).toHaveText(['Finale Parigi', 'Finale Roma']);
    expect(await count(demo, '/vp/v1/albums')).toBe(2);
    expect(await count(demo, '/vp/v1/login')).toBe(2);
  });

  test("only the pictures of the frame are swapped, not the rows' thumbnails", async ({ page, demo }) => {
    // No thumbnail segments: the row shows the placeholder picture, which has a high-density copy.
    await demo.options({ vpCatalogue: [{ title: 'Parigi', publish_date_epoch: 1 }] });
    await openSearch(page, 'parigi');
    await expect(titles(page)).toHaveText(['Parigi']);
    // `all()` takes the pictures present at that moment without waiting, so the results are
    // awaited first.
    for (const img of await page.locator('#Header img, #footer img').all())
      await expect(img).toHaveAttribute('src', /-2x\.png$/);
    await expect(page.locator('#scroller-risultati img')).toHaveAttribute(
      'src',
      'images/thumb-placeholder.png',
    );
  });

  test('hostile titles run nothing', async ({ page, demo }) => {
    // Each title tries another way to run a script and would leave its own number in `__xss`. The
    // last one writes to `parent`, as it would run inside its own frame.
    await demo.options({
      vpCatalogue: [
        { title: '<img src=x onerror="window.__xss=1">Tie-break <em>vinto</em>' },
        { title: '<svg onload="window.__xss=2"></svg>Tie-break' },
        { title: '<a href="javascript:window.__xss=3">Tie-break</a>' },
        { title: 'tie-break <iframe src="javascript:parent.__xss=4"></iframe>' },
      ],
    });
    await openSearch(page, 'tie-break');
    await expect(titles(page)).toHaveCount(4);
    // Harmless emphasis is kept as markup, so titles are filtered and not just shown as plain
    // text.
    await expect(titles(page).first().locator('em')).toHaveText('vinto');
    expect(await page.locator('[onerror], [onload], iframe, a[href^="javascript"]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  });
});

test.describe('search screen on an iPhone', () => {
  // Applies to this group alone: the screen sees a phone's user agent, while the searches work as
  // above.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
  });

  test("the phone scale, the stored key's results and a new search by Enter", async ({ page, demo }) => {
    await demo.options({ vpCatalogue: CATALOGUE });
    await openSearch(page, 'parigi');
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /user-scalable=no/);
    await expect(titles(page)).toHaveText(['Parigi']);
    await searchFor(page, 'roma');
    await expect(titles(page)).toHaveText(['ROMA, la notte', ' roma ', 'Finale Roma', 'Romanzo']);
  });
});
