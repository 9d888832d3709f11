/*
 * Drives the news screen in a browser against the demo back end: two paged lists, the bulletin
 * block, the shared detail view and what appears when a request fails. Faults, canned replies and
 * held requests are set before the page opens, because its first requests leave as it loads. The
 * tests then tap or pull the lists and compare the screen with the logged page requests and views.
 * A pull has to start at the list's end, and the pull-up element must be idle again before the
 * next one, or the pull may be ignored.
 */
import { test, expect } from '../helpers/fixtures.ts';
import { gateHolds, seed, tap, views, hostEvent, holdRequests, repliesHandled } from '../helpers/steps.ts';
import { expectAccessible } from '../helpers/accessibility.ts';
import type { Demo } from '../helpers/demo.ts';
import type { Locator, Page } from '@playwright/test';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

/**
 * Counts news only: the spacer and the banners are items of the same list but lack this class.
 */
const newsRows = (page: Page) => page.locator('#thelist-news > li.newsRow');
const ultimaItems = (page: Page) => page.locator('#thelist-ultima > li.ultimaItem');
/** The test banner in the list item at `at`, inside its frame. */
const banner = (page: Page, at: number) =>
  page
    .locator('#thelist-news > li')
    .nth(at)
    .locator('.banner250x300-container iframe.bannerFrame')
    .contentFrame()
    .locator('.testBanner');

/** The player screen is another issue's: a stand-in page keeps these journeys to this screen. */
async function standInPlayer(page: Page): Promise<void> {
  await page.route('**/player-ondemand.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title><p>player</p>' }),
  );
}

/**
 * The stores are filled before the page loads, since its scripts may read them at once. Without a
 * session argument a test runs without the banner values.
 */
async function openNews(page: Page, session: Record<string, string> = {}): Promise<void> {
  await seed(page, {}, session);
  await page.goto('/news.html');
}

/** The news pages asked of the platform, as "start/limit". */
async function newsPagesAsked(demo: Demo): Promise<string[]> {
  // A query with start=10 and limit=20 reads "10/20"; the entries keep the order of the log, so a
  // repeated request shows up as a repeated string.
  return (await demo.log('/vp/v1/news')).map((e) => `${e.query.start}/${e.query.limit}`);
}

/** The breaking news pages asked of the back end, by their bodies. */
async function ultimaPagesAsked(demo: Demo): Promise<string[]> {
  // The first page is asked with an empty body, later ones with "page=2", "page=3".
  return (await demo.log('app-get-ultima-ora-ADV.asp')).map((e) => e.body);
}

/**
 * scrollHeight is more than the list can scroll; the browser cuts the value down to the lowest
 * position.
 */
async function toEnd(wrapper: Locator): Promise<void> {
  await wrapper.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** Drags the list's end upwards by touch, past its lowest position, and lets go. */
async function pullUpByTouch(page: Page, wrapper: Locator): Promise<void> {
  await toEnd(wrapper);
  const box = await wrapper.boundingBox();
  if (!box) throw new Error('list not shown');
  const x = box.x + box.width / 2;
  // Starts 120 px above the lower edge to leave the finger room inside the list. With a box at y
  // 100 and 500 high, the drag runs from 480 to 405.
  const y = box.y + box.height - 120;
  // Playwright's touchscreen can only tap, so the drag is sent as raw input over the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Five moves of 15 px make 75 px in all; the page sees a drag in progress rather than one jump.
  for (let step = 1; step <= 5; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - step * 15 }] });
  }
  // The protocol wants an empty list of points at the end of a touch. Lifting the finger completes
  // the pull.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Turns the mouse wheel down at the list's end. */
async function pullUpByWheel(page: Page, wrapper: Locator): Promise<void> {
  await toEnd(wrapper);
  const box = await wrapper.boundingBox();
  if (!box) throw new Error('list not shown');
  // Wheel events go to whatever lies under the pointer, so it must be over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 200);
}

/** Waits until the pull-up element is ready for the next pull (its list's view was refreshed). */
async function pullUpIdle(page: Page, id: string): Promise<void> {
  // Pulling while a page is still loading asks for nothing, so a test that skips this wait would
  // miss a page.
  await expect(page.locator(`#${id}`)).not.toHaveClass(/\bloading\b/);
}

/** Holds the news pages' replies back until the returned function is called. */
const holdNewsPages = (page: Page) => holdRequests(page, '**/vp/v1/news?*');

test.describe('news list', () => {
  test('first page, then pages by touch and by wheel, each with its banner after the third news', async ({
    page,
    demo,
  }) => {
    // The banner's markup comes from the session, which lets the test find its own paragraph
    // inside the frame.
    await openNews(page, { showBanner: '1', htmADVBanner: '<p class="testBanner">pubblicità</p>' });
    await expect(newsRows(page)).toHaveCount(10);
    await expect(page.locator('#thelist-news > li').first()).toHaveClass('listSpacer');
    // Spacer, three news, then the banner.
    await expect(banner(page, 4)).toHaveCount(1);
    const first = newsRows(page).first();
    await expect(first.locator('td.td1.news h2')).toHaveText(/^\d\d$/);
    await expect(first.locator('td.td1.news h5')).toHaveText(/^[A-Z]{3}$/);
    await expect(first.locator('em')).toHaveText(/\.\.\.$/);
    await expect.poll(() => views(demo)).toEqual(['news']);
    await expect(page.locator('#divContTG .ContTG[data-url]')).toBeVisible();
    // The sign-in, the first page and the bulletin left from the page's head, and the screen took
    // each of those replies instead of asking again.
    const earlyLeft = await page.evaluate(() =>
      Object.keys((window as unknown as { volleoEarlyCalls?: object }).volleoEarlyCalls ?? { none: 1 }),
    );
    expect(earlyLeft).toEqual([]);
    // The pictures that stood at load get their high-density files once the first page is shown;
    // the bulletin's, placed later, keeps its own.
    await expect(page.locator('#btnLogo img')).toHaveAttribute('src', 'images/logo-2x.png');
    await expect(page.locator('#divContTG img')).toHaveAttribute('src', 'images/tg-preview.jpg');
    await expectAccessible(page, 'news list with its banners');
    // The rows shown are kept as they are when a page is added.
    await first.evaluate((li) => ((li as unknown as { kept: boolean }).kept = true));

    const list = page.locator('#NewsList');
    await pullUpByTouch(page, list);
    await expect(newsRows(page)).toHaveCount(30);
    await pullUpIdle(page, 'pullUp-news');
    await pullUpByWheel(page, list);
    await expect(newsRows(page)).toHaveCount(70);
    // Each start is the number of news already shown and each limit doubles: 10, then 10 + 20 =
    // 30, then 30 + 40 = 70, the row counts seen above.
    expect(await newsPagesAsked(demo)).toEqual(['0/10', '10/20', '30/40']);
    // Positions below count from 0. The spacer, ten news and a banner fill 0 to 11, so the second
    // page starts at 12 and its banner is at 15. Its 21 items end at 32; the third page starts at
    // 33 with its banner at 36.
    await expect(page.locator('#thelist-news iframe.bannerFrame')).toHaveCount(3);
    // Each page: three news, then its banner.
    for (const at of [4, 15, 36]) await expect(banner(page, at)).toHaveCount(1);
    // The mark is a property of the element, not part of its markup. A row built again from HTML
    // would look the same but have lost it.
    expect(await first.evaluate((li) => (li as unknown as { kept?: boolean }).kept)).toBe(true);
    await expect(page.locator('#thelist-news > li.listSpacer')).toHaveCount(1);
  });

  test('the bulletin is placed as it arrives; the hidden breaking news waits for the first page', async ({
    page,
  }) => {
    const release = await holdNewsPages(page);
    // The wait is set up before the page opens and awaited later; set up afterwards, it could miss
    // a request that had already finished.
    const ultimaIn = page.waitForEvent('requestfinished', (r) =>
      r.url().includes('app-get-ultima-ora-ADV.asp'),
    );
    await openNews(page);
    // The first news page is still out: the bulletin plays all the same.
    await expect(page.locator('#divContTG .ContTG[data-url]')).toBeVisible();
    await expect(page.locator('#divContTG .hiddenMessage')).toHaveCount(0);
    await ultimaIn;
    // The detail view, the pictures and the breaking news wait behind the gate.
    await gateHolds(page, 3);
    // The breaking news reply has arrived by now, so an empty list means that its placing is held
    // back, not that the reply is late.
    await expect(ultimaItems(page)).toHaveCount(0);
    // Letting the news page through opens the gate; the breaking news is then placed without a
    // tap, and the tab only has to show it.
    release();
    await expect(newsRows(page)).toHaveCount(10);
    await page.locator('#btnUltimora').click();
    await expect(ultimaItems(page).first()).toBeVisible();
  });

  test('the breaking news tab shows its news at once, even while the first news page is held', async ({
    page,
  }) => {
    const release = await holdNewsPages(page);
    const ultimaIn = page.waitForEvent('requestfinished', (r) =>
      r.url().includes('app-get-ultima-ora-ADV.asp'),
    );
    await openNews(page);
    await ultimaIn;
    // The reply is in, but its placing would wait for the held news page. The tap has to bring it
    // forward.
    await page.locator('#btnUltimora').click();
    await expect(ultimaItems(page)).toHaveCount(8);
    await expect(page.locator('#UltimoraList .noConn')).toHaveCount(0);
    // The first news page now opens the gate as well. If the waiting step placed the items a
    // second time, the count below would be 16 instead of 8.
    release();
    await expect(newsRows(page)).toHaveCount(10);
    // Placed once only.
    await expect(ultimaItems(page)).toHaveCount(8);
    await expect(page.locator('#thelist-ultima')).toHaveCount(1);
  });

  test('a page asked for while one is on its way is not asked again', async ({ page, demo }) => {
    // The delay leaves a window of 1.5 seconds in which the pull falls while the first page is on
    // its way.
    await demo.fault('vp:news', { kind: 'delay', ms: 1500 });
    await openNews(page);
    // The pull-up element can be there before any news is, and the pull needs it in place.
    await expect(page.locator('#pullUp-news')).toBeAttached();
    await pullUpByTouch(page, page.locator('#NewsList'));
    await expect(newsRows(page)).toHaveCount(10);
    await pullUpIdle(page, 'pullUp-news');
    // The pull gave neither a second 0/10 nor an early 10/20.
    expect(await newsPagesAsked(demo)).toEqual(['0/10']);
  });

  test('a later page that fails leaves the rows and is asked again by the next pull-up', async ({
    page,
    demo,
  }) => {
    // The number matches the start of the page that fails, 10/20; the first page is left alone.
    await demo.options({ newsFailOnce: 10 });
    await openNews(page);
    await expect(newsRows(page)).toHaveCount(10);
    // Installed only once the first page is shown, so loading runs in real time and the steps
    // after the failure are moved by runFor.
    await page.clock.install();
    await pullUpByTouch(page, page.locator('#NewsList'));
    await expect.poll(() => newsPagesAsked(demo)).toEqual(['0/10', '10/20']);
    await page.clock.runFor(2000);
    await pullUpIdle(page, 'pullUp-news');
    await expect(newsRows(page)).toHaveCount(10);
    // A failed later page puts no message among the rows; only a failed first page has nothing
    // else to show.
    await expect(page.locator('#NewsList .msgBlock')).toHaveCount(0);
    await pullUpByTouch(page, page.locator('#NewsList'));
    await page.clock.runFor(200);
    await expect(newsRows(page)).toHaveCount(30);
    // Neither the start nor the doubled limit moves on after a failure: the second try repeats
    // 10/20 exactly, so no news is skipped.
    expect(await newsPagesAsked(demo)).toEqual(['0/10', '10/20', '10/20']);
  });

  test('a news detail and back: the NEWS caption alone, its view, then the list again', async ({
    page,
    demo,
  }) => {
    // Collected from before the first load, so a sanitizer loaded with the page itself would be
    // caught too.
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await openNews(page);
    // The third news has a link in its text: the sanitizer is loaded for it, and only then.
    const row = newsRows(page).nth(2);
    // Title and id are read from the row, so the checks follow whatever news the demo serves in
    // third place.
    const title = (await row.locator('h3').textContent()) ?? '';
    const id = await row.locator('[data-news]').getAttribute('data-news');
    expect(scripts.filter((path) => path.includes('sanitize'))).toEqual([]);
    await tap(page, row.locator('td.td2'));
    await expect(page.locator('#NewsDetail')).toBeVisible();
    await expect(page.locator('#scroller-detail h3')).toHaveText(title);
    await expect(page.locator('#scroller-detail .detailText a')).toHaveAttribute('href', /^https:/);
    expect(scripts.filter((path) => path.includes('sanitize'))).toHaveLength(1);
    await expectAccessible(page, 'news detail');
    await expect(page.locator('#scroller-detail .divBlank')).toHaveCount(3);
    await expect(page.locator('#btnNewsTV')).toHaveText('NEWS');
    await expect(page.locator('#btnNewsTV')).toBeDisabled();
    await expect(page.locator('#btnUltimora')).toHaveClass(/\bblankTab\b/);
    await expect(page.locator('#divContTG')).toBeHidden();
    await expect(page.locator('#NewsList')).toBeHidden();
    await expect(page.locator('#btnBack')).toBeVisible();
    // The view's name carries the id of the tapped row, which ties the detail shown to the right
    // news.
    await expect.poll(() => views(demo)).toEqual(['news', `newsdettaglio-${id}`]);

    await tap(page, page.locator('#btnBack'));
    await expect(page.locator('#NewsList')).toBeVisible();
    await expect(page.locator('#divContTG')).toBeVisible();
    await expect(page.locator('#NewsDetail')).toBeHidden();
    await expect(page.locator('#btnBack')).toBeHidden();
    await expect(page.locator('#btnUltimora')).toBeEnabled();
    await expect(page.locator('#btnUltimora')).toHaveText("ULTIM'ORA ORV");
    // Coming back counts the list as a new view, so "news" stands in the log twice.
    await expect.poll(() => views(demo)).toEqual(['news', `newsdettaglio-${id}`, 'news']);
  });

  test("the host's back button leads home, also from the detail view", async ({ page }) => {
    await openNews(page);
    // The date cell opens the detail just as the text cell does in the test before.
    await tap(page, newsRows(page).first().locator('td.td1'));
    await expect(page.locator('#NewsDetail')).toBeVisible();
    // Unlike the screen's own #btnBack, which returns from the detail to the list, the host's
    // button leaves the screen.
    await hostEvent(page, 'backbutton');
    await expect(page).toHaveURL(/\/home\.html$/);
  });

  test('feed markup: the row shows text only, the detail keeps formatting and links and runs nothing', async ({
    page,
    demo,
  }) => {
    // Each piece serves a check below: an entity, a link, a system colour, bold text, a block
    // fixed over the whole screen, an image with an error handler and a script.
    const intro =
      '<p><span style="color:WindowText">Finale &amp; premiazione</span> ' +
      '<a href="https://www.example.org/orv">programma</a></p>' +
      '<p><span style="font-weight:bold">Grassetto</span></p>' +
      '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;background:red;z-index:99">Copertura</div>' +
      '<img src="x.png" onerror="window.hacked=1"><script>window.hacked=2</script>';
    await demo.options({
      vpReply: {
        news: {
          status: 1,
          data: [
            { id: 1, publish_up: '2025-02-27 00:30:00', title: '<b>Roma</b>', introtext: intro },
            { id: 2, publish_up: 'da definire', title: 'Senza data', introtext: '' },
          ],
        },
      },
    });
    await openNews(page);
    await expect(newsRows(page)).toHaveCount(2);
    const [first, second] = [newsRows(page).nth(0), newsRows(page).nth(1)];
    // The paragraphs touch in the feed, yet "programma" and "Grassetto" stand apart: removing tags
    // must not join words. The entity is decoded and the script's text is left out.
    await expect(first.locator('em')).toHaveText('Finale & premiazione programma Grassetto Copertura...');
    await expect(first.locator('em *')).toHaveCount(0);
    // Half past midnight sits close to the day's edge: a shift of an hour back during conversion
    // would give 26FEB2025.
    await expect(first.locator('td.td1')).toHaveText('27FEB2025');
    // Titles are treated differently from the intro: their bold markup is kept in the row.
    await expect(first.locator('h3 b')).toHaveText('Roma');
    // A date that cannot be read leaves the cell empty, and an empty intro gives no em element at
    // all, not a lone "...".
    await expect(second.locator('td.td1')).toHaveText('');
    await expect(second.locator('em')).toHaveCount(0);

    await tap(page, first.locator('td.td2'));
    const text = page.locator('#scroller-detail .detailText');
    await expect(text.locator('a')).toHaveAttribute('href', 'https://www.example.org/orv');
    await expect(text).toContainText('Finale & premiazione');
    await expect(text.locator('img[onerror], script')).toHaveCount(0);
    // The system colour goes, while the bold checked below stays: inline styles are filtered, not
    // removed wholesale.
    expect(await text.innerHTML()).not.toMatch(/windowtext/i);
    // The image's handler would have left 1 and the script 2, so undefined rules out both.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
    // Inline styles stay, and stay inside the detail: a block fixed over the whole screen is held
    // in the detail area, and the header and the tab strip above it are not covered.
    await expect(text.getByText('Grassetto')).toHaveCSS('font-weight', '700');
    const cover = await text.getByText('Copertura').boundingBox();
    const area = await page.locator('#NewsDetail').boundingBox();
    if (!cover || !area) throw new Error('detail not shown');
    // Fixed to the window, the block would start at 0, above the detail area; held in the area, it
    // cannot start higher than the area does.
    expect(cover.y).toBeGreaterThanOrEqual(area.y);
    // elementFromPoint gives the topmost element at a point, so the centres of the header and the
    // tab strip tell whether the block lies over them, which its z-index of 99 could otherwise
    // bring about.
    const onTop = await page.evaluate(() =>
      ['Header', 'tabContainer'].map((id) => {
        const box = (document.getElementById(id) as HTMLElement).getBoundingClientRect();
        return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.textContent;
      }),
    );
    expect(onTop.some((t) => t?.includes('Copertura'))).toBe(false);
  });
});

test.describe('breaking news', () => {
  test('pages up to the last, then the pull-up element hides; a detail and back', async ({ page, demo }) => {
    await openNews(page);
    await tap(page, page.locator('#btnUltimora'));
    await expect(page.locator('#UltimoraList')).toBeVisible();
    await expect(page.locator('#NewsList')).toBeHidden();
    // The pattern leaves the day open, as the date depends on the news served; "Giovedì, 27
    // Febbraio 2025" would match.
    await expect(page.locator('#dataultime')).toHaveText(
      /^(Domenica|Lunedì|Martedì|Mercoledì|Giovedì|Venerdì|Sabato), \d{1,2} [A-Z][a-z]+ \d{4}$/,
    );
    await expect(ultimaItems(page)).toHaveCount(8);
    await expect(page.locator('#thelist-ultima .divBlank')).toHaveCount(1);
    await expect.poll(() => views(demo)).toEqual(['news', 'ultimaora']);
    await expectAccessible(page, 'breaking news');

    const wrapper = page.locator('#UltimoraList-wrapper');
    await pullUpIdle(page, 'pullUp-ultima');
    await pullUpByTouch(page, wrapper);
    await expect(ultimaItems(page)).toHaveCount(16);
    await pullUpIdle(page, 'pullUp-ultima');
    await pullUpByWheel(page, wrapper);
    await expect(ultimaItems(page)).toHaveCount(24);
    // Still one blank item after two more pages: it is not added again with each page.
    await expect(page.locator('#thelist-ultima .divBlank')).toHaveCount(1);
    await pullUpIdle(page, 'pullUp-ultima');
    // With 24 items shown the last page has been reached. This pull hides the element and the log
    // gains no "page=4".
    await pullUpByTouch(page, wrapper);
    await expect(page.locator('#pullUp-ultima')).toBeHidden();
    expect(await ultimaPagesAsked(demo)).toEqual(['', 'page=2', 'page=3']);

    // Index 9 is the tenth item. With eight to a page it comes from the second one, so items added
    // by a pull must open too.
    const item = ultimaItems(page).nth(9);
    const title = (await item.locator('.ultimaTitolo').textContent()) ?? '';
    await tap(page, item.locator('a'));
    await expect(page.locator('#scroller-detail h3')).toHaveText(title);
    await expect(page.locator('#btnNewsTV')).toHaveText("ULTIM'ORA ORV");
    // The id is taken from the request the tap sent, a body of the form "IDNews=" and the id, and
    // then looked for in the view's name.
    const [asked] = await demo.log('app-get-newsdetail.asp');
    const id = asked.body.replace('IDNews=', '');
    await expect.poll(() => views(demo)).toEqual(['news', 'ultimaora', `ultimaoradettaglio-${id}`]);

    await tap(page, page.locator('#btnBack'));
    await expect(page.locator('#UltimoraList')).toBeVisible();
    await expect(page.locator('#btnNewsTV')).toHaveText('NEWS');
    // Back from the detail, the tab strip has both captions again and the breaking news tab is
    // still the chosen one.
    await expect(page.locator('#btnUltimora')).toHaveClass(/\bon\b/);
    await expect
      .poll(() => views(demo))
      .toEqual(['news', 'ultimaora', `ultimaoradettaglio-${id}`, 'ultimaora']);

    // Only the latest detail asked for fills the view: an earlier one's slower reply is dropped.
    const first = ultimaItems(page).nth(1);
    const second = ultimaItems(page).nth(2);
    const secondTitle = (await second.locator('.ultimaTitolo').textContent()) ?? '';
    let release = () => {};
    // A promise runs its function at once, so release already holds the real resolver when the
    // route below is set.
    const held = new Promise<void>((resolve) => (release = resolve));
    let holding = true;
    await page.route('**/app-get-newsdetail.asp*', async (route) => {
      // Only the first request is held; the flag drops before the wait, so the second passes
      // straight through and overtakes it.
      if (holding) {
        holding = false;
        await held;
      }
      await route.continue();
    });
    const firstAsked = page.waitForRequest(/app-get-newsdetail\.asp/);
    await tap(page, first.locator('a'));
    // The first request must have left before the test goes back, or the second item's request
    // could be the one that is held.
    await firstAsked;
    await tap(page, page.locator('#btnBack'));
    await tap(page, second.locator('a'));
    await expect(page.locator('#scroller-detail h3')).toHaveText(secondTitle);
    // The second detail is already on screen, so the next response can only be the held one.
    // Waiting is set up before the release so as not to miss it.
    const late = page.waitForResponse(/app-get-newsdetail\.asp/);
    release();
    await late;
    // Gives the page time to deal with the late reply. Checked sooner, the title could be right
    // merely because the reply had not been handled yet.
    await repliesHandled(page);
    await expect(page.locator('#scroller-detail h3')).toHaveText(secondTitle);
  });

  // Two ways to spoil the second page once, by an error and by an empty reply; both must leave the
  // page number where it was.
  const later: { name: string; set: (page: Page, demo: Demo) => Promise<void> }[] = [
    { name: 'fails', set: (_page, demo) => demo.options({ ultimaFailOnce: 2 }) },
    {
      name: 'comes back empty',
      set: async (page) => {
        let emptied = false;
        await page.route('**/app-get-ultima-ora-ADV.asp*', async (route) => {
          const reply = await route.fetch();
          // The request goes on to the back end in either case, so it is logged. Only the first
          // reply to "page=2" is emptied; the first page and the retry come through unchanged.
          if (emptied || route.request().postData() !== 'page=2') return route.fulfill({ response: reply });
          emptied = true;
          await route.fulfill({ response: reply, body: '\n' });
        });
      },
    },
  ];
  for (const c of later) {
    test(`a later page that ${c.name} is asked again by the next pull-up`, async ({ page, demo }) => {
      await c.set(page, demo);
      await openNews(page);
      await tap(page, page.locator('#btnUltimora'));
      await expect(ultimaItems(page)).toHaveCount(8);
      const wrapper = page.locator('#UltimoraList-wrapper');
      await pullUpIdle(page, 'pullUp-ultima');
      await pullUpByTouch(page, wrapper);
      await expect.poll(() => ultimaPagesAsked(demo)).toEqual(['', 'page=2']);
      await pullUpIdle(page, 'pullUp-ultima');
      await expect(ultimaItems(page)).toHaveCount(8);
      await expect(page.locator('#thelist-ultima .divBlank.blank300')).toHaveCount(1);
      await pullUpByTouch(page, wrapper);
      await expect(ultimaItems(page)).toHaveCount(16);
      // The retry asks for page 2 again, not page 3, so a failed or empty page leaves no gap in
      // the list.
      expect(await ultimaPagesAsked(demo)).toEqual(['', 'page=2', 'page=2']);
    });
  }
});

test.describe('news bulletin', () => {
  test('opens the player with its own address', async ({ page }) => {
    // Must be in place before the tap, which navigates to the player at once.
    await standInPlayer(page);
    await openNews(page);
    const block = page.locator('#divContTG .ContTG[data-url]');
    await expect(block.locator('img')).toHaveAttribute('src', 'images/tg-preview.jpg');
    await expect(block.locator('.TGtitle')).toHaveText(/^TG Tennis del \d+ [a-z]+$/);
    await tap(page, block);
    await expect(page).toHaveURL(/\/player-ondemand\.html$/);
    // The player's address is handed over in localStorage, not in the page's address.
    const address = await page.evaluate(() => localStorage.getItem('urlStreamVideo'));
    expect(address).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/vp\/media\/\d+\/\d+\/[0-9a-f]+\/video_medium\/watch\/\d+\.mp4$/,
    );
    // The file is really fetched: an address of the right shape could still lead nowhere.
    expect((await page.request.get(address ?? '')).status()).toBe(200);
  });

  test.describe('on an iPhone', () => {
    test.use({ userAgent: IPHONE });
    test('shows the phone picture with its caption, and the lists', async ({ page }) => {
      await openNews(page);
      await expect(page.locator('#divContTG img')).toHaveAttribute('src', 'images/tg-preview.jpg');
      await expect(page.locator('#divContTG .TGtitle')).toHaveText(/^TG Tennis/);
      await expect(page.locator('#divContTG .TGtitle')).toHaveCSS('line-height', '14px');
      await expect(newsRows(page)).toHaveCount(10);
    });
  });

  test.describe('on a tablet', () => {
    // Names Android without "Mobile", the usual sign of an Android tablet.
    test.use({
      userAgent:
        'Mozilla/5.0 (Linux; Android 13; SM-X200) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/147.0 Safari/537.36',
    });
    test('shows the wide picture with its caption', async ({ page }) => {
      await openNews(page);
      await expect(page.locator('#divContTG img')).toHaveAttribute('src', 'images/tg-preview_Tb.jpg');
      const caption = page.locator('#divContTG .TGtitle2');
      await expect(caption).toHaveText(/^TG Tennis/);
      // Over the wide picture too: 49 % of its width, 14 px lines, 10 % above its bottom edge.
      await expect(caption).toHaveCSS('line-height', '14px');
      const [box, picture] = await Promise.all([
        caption.boundingBox(),
        page.locator('#divContTG img').boundingBox(),
      ]);
      // A missing box makes the expression null, which is not 49, so the check fails. A caption of
      // 490 px over a picture of 1000 px gives 49.
      expect(box && picture && Math.round((box.width / picture.width) * 100)).toBe(49);
      // Measures from the caption's lower edge to the picture's: with a picture 400 px high and a
      // gap of 40 px, the result is 10.
      expect(
        box &&
          picture &&
          Math.round(((picture.y + picture.height - box.y - box.height) / picture.height) * 100),
      ).toBe(10);
      await expect(newsRows(page)).toHaveCount(10);
    });
  });
});

test.describe('failures', () => {
  test('failed sign-in: the news list and the bulletin warn; breaking news still loads', async ({
    page,
    demo,
  }) => {
    // The news list and the bulletin depend on the platform's sign-in, while the breaking news
    // comes from the back end without it.
    await demo.fault('vp:login', { status: 500, kind: 'status' });
    await openNews(page);
    await expect(page.locator('#NewsList .noConn')).toBeVisible();
    await expect(page.locator('#divContTG .TGtitle')).toHaveText('Connessione assente');
    await expect(page.locator('#divContTG')).toBeVisible();
    await page.locator('#btnUltimora').click();
    await expect(ultimaItems(page)).toHaveCount(8);
  });

  // Each case spoils one thing before the page opens and checks the screen afterwards; the shared
  // loop below turns it into a test of its own.
  const cases: { name: string; set: (demo: Demo) => Promise<void>; check: (page: Page) => Promise<void> }[] =
    [
      {
        name: 'first news page fails: the no-connection block above the pull-up element',
        set: (demo) => demo.fault('vp:news', { kind: 'status', status: 500 }),
        check: async (page) => {
          // One item in total: the block replaces the spacer as well as the news.
          await expect(page.locator('#thelist-news > li')).toHaveCount(1);
          await expect(page.locator('#thelist-news > li .noConn a')).toHaveText('RIPROVA');
          await expect(page.locator('#thelist-news + #pullUp-news')).toBeAttached();
        },
      },
      {
        name: 'news reply with a status other than 1: no data',
        // A reply that arrives but cannot be used gives the no-data block, while a request that
        // fails gives the no-connection block.
        set: (demo) => demo.options({ vpReply: { news: { status: 0, data: [] } } }),
        check: (page) => expect(page.locator('#thelist-news > li .noData')).toBeVisible(),
      },
      {
        name: 'news reply that is JSON but no object: no data',
        // An array parses without error but has no status or data to read, so it must end up like
        // a refused reply.
        set: (demo) => demo.options({ vpReply: { news: [1, 2] } }),
        check: (page) => expect(page.locator('#thelist-news > li .noData')).toBeVisible(),
      },
      {
        name: 'bulletin fails: the warning, without a tap',
        set: (demo) => demo.fault('vp:albums', { kind: 'status', status: 500 }),
        check: async (page) => {
          await expect(page.locator('#divContTG .TGtitle')).toHaveText(
            'Attenzione! necessarioessere collegati ad internet',
          );
          // The address to play sits in data-url; without it a tap has nothing to open.
          await expect(page.locator('#divContTG [data-url]')).toHaveCount(0);
        },
      },
      {
        name: 'bulletin album without records: the warning',
        // An empty list of albums is a successful reply, yet it has to end in the same warning as
        // a failed one.
        set: (demo) => demo.options({ vpReply: { albums: [] } }),
        check: (page) => expect(page.locator('#divContTG .TGtitle')).toContainText('Attenzione! necessario'),
      },
      {
        name: 'first breaking news page fails: the no-connection block, no pull-up',
        set: (demo) => demo.fault('app-get-ultima-ora-ADV.asp', { kind: 'status', status: 500 }),
        check: async (page) => {
          await tap(page, page.locator('#btnUltimora'));
          await expect(page.locator('#scroller2-list > .noConn')).toBeVisible();
          // Absent, not merely hidden as after the last page: with no list there is nothing to
          // pull.
          await expect(page.locator('#pullUp-ultima')).toHaveCount(0);
        },
      },
      {
        name: 'breaking news detail fails: the no-connection block, and back to the list',
        // Only the detail request is dropped; the list loads as usual, so there is an item to tap
        // and a list to return to.
        set: (demo) => demo.fault('app-get-newsdetail.asp', { kind: 'drop' }),
        check: async (page) => {
          await tap(page, page.locator('#btnUltimora'));
          await tap(page, page.locator('#thelist-ultima li.ultimaItem a').first());
          await expect(page.locator('#scroller-detail .noConn')).toBeVisible();
          await tap(page, page.locator('#btnBack'));
          await expect(page.locator('#UltimoraList')).toBeVisible();
        },
      },
    ];
  for (const c of cases) {
    test(c.name, async ({ page, demo }) => {
      // Comes before the page opens, since the first news page, the bulletin and the breaking news
      // are asked for during loading.
      await c.set(demo);
      await openNews(page);
      await c.check(page);
    });
  }
});
