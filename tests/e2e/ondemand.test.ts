/*
 * Drives the on-demand screen in a real browser and checks its three tabbed lists, the opened
 * channel, the stored tab and channel, the failure and no-data blocks, and the way to the player.
 * Each test first sets the demo server's faults or replies, then calls `openOnDemand`, which seeds
 * session storage before the screen loads; the order matters because the screen requests its lists
 * on load. Assertions then read the page through three list locators and compare the logged view
 * names from `views(demo)`. The last group repeats a short journey with an iPhone user agent and
 * touch taps.
 */
import { test, expect } from '../helpers/fixtures.ts';
import { gateHolds, tap, views } from '../helpers/steps.ts';
import type { Page, Request } from '@playwright/test';

/**
 * The order is part of the expectation, since the text check compares entry by entry. It follows
 * character codes: the empty name first, capitals before lower case, the accented capital last. So
 * "INTERVISTE" precedes "Internazionali d'Italia", because "N" sorts before "n". Other tests use
 * only the length, 12.
 */
const CHANNELS = [
  '',
  'Coppa Davis',
  'Finali di stagione',
  'INTERVISTE',
  "Internazionali d'Italia",
  'Interviste',
  'Magazine ORV',
  'News',
  'Tennis in carrozzina',
  'Zona tecnica',
  'anteprime',
  'Èra Open',
];

/** Opens the on-demand screen with these session values (advertising flags, tab memory), on the test's clock. */
async function openOnDemand(page: Page, values: Record<string, string> = {}): Promise<void> {
  // Installed before the first navigation, so the screen's scripts meet the replaced timers and
  // dates from their first line.
  await page.clock.install();
  // The player screen is another issue's: a stand-in page keeps these journeys to this screen.
  await page.route('**/player-ondemand.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title><p>player</p>' }),
  );
  // Session storage belongs to an origin, so a page of the same origin must be open before it can
  // be written. An image serves because it runs none of the screen's scripts.
  await page.goto('/images/logo.png');
  // The function runs inside the page and cannot see the test's variables, so the values travel as
  // its argument.
  await page.evaluate((v) => {
    for (const [k, value] of Object.entries(v)) sessionStorage.setItem(k, value);
  }, values);
  // Same tab and same origin, so the screen finds the stored values already there when it starts.
  await page.goto('/ondemand.html');
}

const recenti = (page: Page) => page.locator('#scroller-recenti');
const visti = (page: Page) => page.locator('#scroller-visti');
const canali = (page: Page) => page.locator('#scroller-canalilist');

/**
 * Resolves once a request to a matching address has ended. Chromium at times reports a reply the
 * page reads as a stream (the catalogue) as aborted although the page reads it whole, and then its
 * response's `finished()` never resolves: either ending counts.
 */
function ended(page: Page, pattern: RegExp): Promise<void> {
  // Only requests that end after this call are noticed, so call it before the navigation that
  // sends them. The promise never rejects, and further matches after the first change nothing.
  return new Promise((resolve) => {
    const done = (request: Request) => {
      if (pattern.test(request.url())) resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

test.describe('on-demand screen', () => {
  test('the three tabs and their lists, with the banner after the third row', async ({ page, demo }) => {
    // The counter sits on the window in which the script runs, so its value later tells both where
    // the banner ran and how often.
    const banner =
      '<p class="testBanner">pubblicità</p><script>window.__banners = (window.__banners || 0) + 1;</script>';
    await openOnDemand(page, { showBanner: '1', htmADVBanner: banner });
    await expect(recenti(page).locator('tr.videoRow')).toHaveCount(40);
    const rows = recenti(page).locator('tr');
    // `rows` counts every `tr`, banner row included, and `nth` starts at zero: video rows take 0,
    // 1 and 2, so the banner after the third row is index 3.
    await expect(
      rows
        .nth(3)
        .locator('td.banner250x300-container iframe.bannerFrame')
        .contentFrame()
        .locator('.testBanner'),
    ).toHaveCount(1);
    await expect(rows.nth(0).locator('img')).toHaveAttribute(
      'src',
      /\/vp\/media\/\d+\/\d+\/[0-9a-f]+\/small$/,
    );
    // Hours take two digits or more, so a length of 100 hours would still match, while minutes and
    // seconds have exactly two.
    await expect(rows.nth(0).locator('p.mese')).toHaveText(/^\d{2,}:\d{2}:\d{2}$/);
    await expect(page.locator('#btnRecenti')).toHaveClass(/\bon\b/);
    await expect(page.locator('#Visti')).toBeHidden();
    // The view is logged apart from the drawing of the list, so the log is polled rather than read
    // once.
    await expect.poll(() => views(demo)).toContain('recenti');

    await tap(page, page.locator('#btnVisti'));
    await expect(page.locator('#Visti')).toBeVisible();
    await expect(page.locator('#Recenti')).toBeHidden();
    await expect(visti(page).locator('tr.videoRow')).toHaveCount(40);
    await expect(page.locator('#btnVisti')).toHaveClass(/\bon\b/);
    await expect(page.locator('#btnRecenti')).toHaveClass(/\boff\b/);

    await tap(page, page.locator('#btnChanel'));
    await expect(page.locator('#CanaliList')).toBeVisible();
    // As the viewer reads them: as the platform gives them, "INTERVISTE" and "Interviste" apart.
    await expect(canali(page).locator('.LNameChan2')).toHaveText(CHANNELS, { useInnerText: true });
    // The bare banner stands after the third channel.
    await expect(canali(page).locator('.channelEntry:nth-child(3) + .banner250x300-container')).toHaveCount(
      1,
    );
    // Exact equality also rules out repeats: each tab shown is logged once, in the order it was
    // opened.
    await expect.poll(() => views(demo)).toEqual(['recenti', 'visti', 'canali']);
    // The banner's script ran once in each of the three lists, each in its own frame, none in the screen.
    const counts = page
      .frames()
      .filter((frame) => frame.url() === 'about:srcdoc')
      .map((frame) => frame.evaluate(() => (window as unknown as { __banners?: number }).__banners));
    // The array has one number per banner frame. A missing frame would shorten it, a second run
    // would give 2, and a script that never ran would give undefined.
    expect(await Promise.all(counts)).toEqual([1, 1, 1]);
    expect(
      await page.evaluate(() => (window as unknown as { __banners?: number }).__banners),
    ).toBeUndefined();
    // What is stored is the tab's name, the same word as in the view log, not the id of its
    // button.
    expect(await page.evaluate(() => sessionStorage.getItem('lastTabOpen'))).toBe('canali');
    // Every thumbnail behind the rows loads.
    const broken = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll<HTMLImageElement>('#scroller-visti img')).filter(
          (img) => img.complete && img.naturalWidth === 0,
        ).length,
    );
    // An image that is complete with zero natural width has ended loading without a picture. One
    // still loading is not complete and so is not counted.
    expect(broken).toBe(0);
  });

  test('a channel lists its album newest first and reopens when the screen loads again', async ({
    page,
    demo,
  }) => {
    await openOnDemand(page);
    await tap(page, page.locator('#btnChanel'));
    // A text filter matches any part of the name, ignoring case. The tap needs a single entry,
    // which holds because just one name in `CHANNELS` contains "Coppa Davis".
    await tap(page, canali(page).locator('.channelEntry', { hasText: 'Coppa Davis' }));
    const channel = page.locator('#scroller-canaleopen');
    await expect(page.locator('#CanaleOpen')).toBeVisible();
    await expect(channel.locator('.channelHead .LNameChan2')).toHaveText('Coppa Davis');
    await expect(page.locator('#btnBack')).toBeVisible();
    // `count()` does not wait, so it comes after the checks that the channel is open. The number
    // is kept to compare with the list after the return.
    const count = await channel.locator('tr.videoRow').count();
    expect(count).toBeGreaterThan(3);
    // Only album 102: the other album titled "Coppa Davis" does not join it.
    const albums = await page.evaluate(() => sessionStorage.getItem('lastChannelOpen'));
    expect(albums).toBe('102');
    await expect.poll(() => views(demo)).toContain('canalidettaglio-102');

    await tap(page, page.locator('#btnBack'));
    await expect(page.locator('#CanaliList')).toBeVisible();
    await expect(page.locator('#btnBack')).toBeHidden();

    // Leaving for another page and coming back makes the screen restore the channel from session
    // storage, which outlives the navigation within the tab.
    await page.goto('/search.html');
    await page.goBack();
    await expect(page).toHaveURL(/ondemand\.html$/);
    await expect(page.locator('#CanaleOpen')).toBeVisible();
    await expect(page.locator('#scroller-canaleopen tr.videoRow')).toHaveCount(count);
    // One view comes from the tap and one from the reopening, so the restored channel is logged
    // just like a tapped one.
    await expect
      .poll(async () => (await views(demo)).filter((v) => v === 'canalidettaglio-102').length)
      .toBe(2);
  });

  test('the list on screen is drawn first: replies of the hidden lists wait for its frame', async ({
    page,
    demo,
  }) => {
    // RECENTI is the list on screen by default; holding its reply for 1500 ms lets the hidden
    // lists' replies come in first.
    await demo.fault('vp:videos:published', { kind: 'delay', ms: 1500 });
    // Set up before the screen opens, since the reply could otherwise end before anyone listens.
    const vistiIn = ended(page, /\/vp\/v1\/videos\?order=views/);
    await openOnDemand(page);
    await vistiIn;
    // The frame's pictures, the VISTI list and the reading of the catalogue wait behind the gate.
    await gateHolds(page, 3);
    await expect(recenti(page)).toHaveText('loading...');
    // The reply for VISTI has already ended here, so zero rows means that its drawing is being
    // held, not that data is lacking.
    await expect(visti(page).locator('tr.videoRow')).toHaveCount(0);
    await expect(canali(page).locator('.channelEntry')).toHaveCount(0);

    await expect(recenti(page).locator('tr.videoRow')).toHaveCount(40);
    await expect(visti(page).locator('tr.videoRow')).toHaveCount(40);
    await expect(canali(page).locator('.channelEntry')).toHaveCount(CHANNELS.length);
    // The high-density pictures came after the list, not never.
    await expect(page.locator('#btnLogo img')).toHaveAttribute('src', /logo-2x\.png$/);
  });

  // A tab tapped while RECENTI's reply is still out: the tab's list is not held back behind it, and
  // the frame's pictures are still swapped once RECENTI is in.
  const EARLY_TAPS = [
    {
      name: 'after the hidden replies are in',
      faults: { 'vp:videos:published': 2500 },
      before: /\/vp\/v1\/videos\?order=views/,
    },
    {
      name: 'before its own reply is in',
      faults: { 'vp:videos:published': 5000, 'vp:videos:views': 2000, 'vp:albums': 5000 },
      before: null,
    },
  ];
  for (const c of EARLY_TAPS) {
    test(`VISTI tapped before RECENTI is in, ${c.name}`, async ({ page, demo }) => {
      // The faults must be in place before the screen opens, because the requests go out during
      // loading.
      for (const [key, ms] of Object.entries(c.faults)) await demo.fault(key, { kind: 'delay', ms });
      // The wait begins before navigation so that a quick reply is not missed. The second case has
      // none: there the tap comes while VISTI's own reply is still delayed.
      const reply = c.before ? page.waitForResponse(c.before) : null;
      await openOnDemand(page);
      if (reply) await (await reply).finished();
      await tap(page, page.locator('#btnVisti'));
      await expect(visti(page).locator('tr.videoRow')).toHaveCount(40);
      // Checked after VISTI is full, which proves the order. In the second case VISTI's reply is
      // held 2000 ms and RECENTI's 5000 ms, leaving about three seconds between them.
      await expect(recenti(page)).toHaveText('loading...');
      // The longer limit leaves room for the 5000 ms delay of the second case.
      await expect(recenti(page).locator('tr.videoRow')).toHaveCount(40, { timeout: 10_000 });
      await expect(page.locator('#btnLogo img')).toHaveAttribute('src', /logo-2x\.png$/);
    });
  }

  test('only the pictures of the frame are swapped, not those the lists bring', async ({ page }) => {
    // Starting on the channel list puts its arrow pictures on the page while the frame's pictures
    // are still to be swapped, the moment at which the two could be confused.
    await openOnDemand(page, { lastTabOpen: 'canali' });
    await expect(canali(page).locator('.channelEntry')).toHaveCount(CHANNELS.length);
    await expect(page.locator('#btnLogo img')).toHaveAttribute('src', /logo-2x\.png$/);
    for (const img of await page.locator('#footer img').all())
      await expect(img).toHaveAttribute('src', /-2x\.png$/);
    const arrows = await canali(page)
      .locator('.channelArrow')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
    // The set folds equal addresses into one, so a single swapped arrow would add a second member.
    // A list without arrows would give an empty set and fail too.
    expect(new Set(arrows)).toEqual(new Set(['images/arrow-white.png']));
  });

  test('stored tab and channel are both restored when the catalogue arrives last', async ({ page, demo }) => {
    // With the catalogue held back for a second, the stored tab shows first and the stored channel
    // can open only afterwards.
    await demo.fault('vp:albums', { kind: 'delay', ms: 1000 });
    await openOnDemand(page, { lastTabOpen: 'visti', lastChannelOpen: '102' });
    await expect(page.locator('#Visti')).toBeVisible();
    await expect(page.locator('#CanaleOpen')).toBeVisible();
    await expect(page.locator('#scroller-canaleopen .channelHead .LNameChan2')).toHaveText('Coppa Davis');
    await expect(page.locator('#btnChanel')).toHaveClass(/\bon\b/);
    // The channel opens directly, so the channel list itself is not logged as a view.
    await expect.poll(() => views(demo)).toEqual(['visti', 'canalidettaglio-102']);
    // Restoring a channel lights the channel button but leaves the stored tab as it was.
    expect(await page.evaluate(() => sessionStorage.getItem('lastTabOpen'))).toBe('visti');
  });

  test('the channel view orders by publication time', async ({ page, demo }) => {
    // The epoch is typed `unknown` so that numbers, a numeric string and null can all be fed in.
    const rec = (title: string, epoch: unknown) => ({
      title,
      album_title: 'Coppa',
      album_id: 5,
      publish_date_epoch: epoch,
    });
    await demo.options({
      vpCatalogue: [rec('vecchio', 100), rec('senza data', null), rec('nuovo', '300'), rec('medio', 200)],
    });
    // The stored album id is text while the records carry the number 5, so the match has to bridge
    // the two types.
    await openOnDemand(page, { lastChannelOpen: '5' });
    // Newest first: the string '300' ranks as a number above 200 and 100, and the record with no
    // date goes last. The records were given in an order that is neither this one nor its reverse.
    await expect(page.locator('#scroller-canaleopen h5')).toHaveText([
      'nuovo',
      'medio',
      'vecchio',
      'senza data',
    ]);
  });

  test('a stored "visti" tab is restored at device ready with its analytics name', async ({ page, demo }) => {
    await openOnDemand(page, { lastTabOpen: 'visti' });
    await expect(page.locator('#Visti')).toBeVisible();
    await expect(page.locator('#btnVisti')).toHaveClass(/\bon\b/);
    await expect(visti(page).locator('tr.videoRow').first()).toBeVisible();
    // Equality rather than containment: the default tab must not be logged on the way to the
    // restored one.
    await expect.poll(() => views(demo)).toEqual(['visti']);
  });

  test('the most-viewed list failing alone shows the no-connection block in VISTI only', async ({
    page,
    demo,
  }) => {
    await demo.fault('vp:videos:views', { kind: 'status', status: 500 });
    await openOnDemand(page);
    await expect(recenti(page).locator('tr.videoRow')).toHaveCount(40);
    await tap(page, page.locator('#btnVisti'));
    await expect(visti(page).locator('.noConn')).toBeVisible();
    await expect(visti(page).getByRole('link', { name: 'RIPROVA' })).toBeVisible();
    // Each list handles its own reply, so a failure of one leaves no block in another.
    await expect(recenti(page).locator('.noConn')).toHaveCount(0);
    await tap(page, page.locator('#btnChanel'));
    await expect(canali(page).locator('.channelEntry')).toHaveCount(CHANNELS.length);
  });

  for (const kind of ['truncate', 'malformed'] as const) {
    test(`a catalogue reply that breaks off or cannot be read (${kind}) leaves only CANALI without channels`, async ({
      page,
      demo,
    }) => {
      await demo.fault('vp:albums', { kind });
      // The channel list is the one on screen: whatever it drew of the reply gives way to the block.
      await openOnDemand(page, { lastTabOpen: 'canali' });
      await expect(canali(page).locator('.noConn')).toBeVisible();
      await expect(canali(page).getByRole('link', { name: 'RIPROVA' })).toBeVisible();
      await expect(canali(page).locator('.channelEntry')).toHaveCount(0);
      await tap(page, page.locator('#btnRecenti'));
      // The video list comes from a different request than the catalogue, so it fills although the
      // catalogue failed.
      await expect(recenti(page).locator('tr.videoRow')).toHaveCount(40);
    });
  }

  test('a failed sign-in leaves the revealed block, and RIPROVA reloads the screen', async ({
    page,
    demo,
  }) => {
    await demo.fault('vp:login', { kind: 'status', status: 401 });
    await openOnDemand(page);
    const riprova = recenti(page).getByRole('link', { name: 'RIPROVA' });
    await expect(riprova).toBeVisible();
    await expect(recenti(page).getByText('Attenzione!')).toBeVisible();
    await expect(page.locator('#scroller-canaleopen')).toHaveText('loading...');
    // The lists are requested only after sign-in, so a refused one means no video request at all.
    expect(await demo.log('/vp/v1/videos')).toHaveLength(0);
    // Clearing the fault has to come before the tap, or the reload would be refused again.
    await demo.fault('vp:login', null);
    await tap(page, riprova);
    await expect(recenti(page).locator('tr.videoRow')).toHaveCount(40);
    // The log keeps the refused attempt: one sign-in for the first load and one for the reload,
    // with no retry in between.
    expect(await demo.log('/vp/v1/login')).toHaveLength(2);
  });

  test('a row tap stores the video address and opens the player', async ({ page }) => {
    await openOnDemand(page);
    // Rows with an empty address are passed over, and the second of the rest is used, so a screen
    // that took the first row regardless would fail.
    const row = recenti(page).locator('tr.videoRow:not([data-url=""])').nth(1);
    const address = await row.getAttribute('data-url');
    expect(address).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/vp\/media\/(watch\/\d+\/)?download\/\d+\/medium\.webm$/,
    );
    // The tap lands on the title inside the row, so the address must be found from the enclosing
    // row.
    await tap(page, row.locator('h5'));
    await page.waitForURL(/player-ondemand\.html$/);
    expect(await page.evaluate(() => localStorage.getItem('urlStreamVideo'))).toBe(address);
    // The address leads to a playable file.
    const reply = await page.request.get(address as string);
    expect(reply.ok()).toBe(true);
    expect(reply.headers()['content-type']).toMatch(/video\/webm/);
  });

  test('hostile titles and odd records run nothing and break no other list', async ({ page, demo }) => {
    const hostile = [
      {
        title: '<img src=x onerror="window.__xss=1"><b>Grassetto</b>',
        album_title: '<i onclick=1>A</i>',
        album_id: 1,
      },
      { title: '<script>window.__xss=2</script>Finale', album_id: '2', video_length: 'lunga' },
      {
        title: '<a href="javascript:window.__xss=3">link</a>',
        video_medium_download: '/x.webm',
        absolute_url: 'http://a',
      },
      null,
      { title: 'x'.repeat(20000), publish_date_epoch: 'ieri' },
      {
        title: '<span class="videoRow" id="btnCloseBanner" data-url="https://x.example/altro">Roma</span>',
        album_id: 3,
      },
      // A named element would become document.googletag and window.googletag, which the ad library reads.
      { title: '<img name="googletag" src="images/thumb-placeholder.png" alt="">Sorteggio', album_id: 4 },
      // Fields that have no text form at all: converting them throws.
      { title: { toString: 1, valueOf: 1 }, album_title: { toString: 'x' }, video_length: { valueOf: [] } },
    ];
    // The catalogue feeds RECENTI and the channels, while the most-viewed reply is an object
    // instead of an array, so one page load covers bad records and a badly shaped reply.
    await demo.options({ vpCatalogue: hostile, vpReply: { views: { not: 'an array' } } });
    await openOnDemand(page);
    // Eight records give eight rows: even the null one and the one whose fields cannot be
    // converted keep their place.
    await expect(recenti(page).locator('tr.videoRow')).toHaveCount(8);
    // A title cannot pose as a row, a banner control or carry an address of its own.
    await expect(recenti(page).locator('h5 span', { hasText: 'Roma' })).toHaveCount(1);
    // The check before this one shows that the span itself survives; here its class, id and data
    // attribute must be gone.
    expect(await page.locator('span.videoRow, span#btnCloseBanner, span[data-url]').count()).toBe(0);
    await expect(recenti(page).locator('h5 b')).toHaveText('Grassetto');
    await tap(page, page.locator('#btnVisti'));
    await expect(visti(page).locator('.noConn')).toBeVisible();
    await tap(page, page.locator('#btnChanel'));
    // Records without an album title gather under the empty name, which sorts first.
    await expect(canali(page).locator('.LNameChan2').first()).toHaveText('');
    // Channel names are shown as literal text, tags included, whereas in titles simple markup such
    // as bold becomes real elements.
    await expect(canali(page).locator('.LNameChan2', { hasText: '<i onclick=1>A</i>' })).toHaveCount(1);
    expect(await page.locator('[onerror], [onclick], body script:not([type="module"])').count()).toBe(0);
    expect(await page.locator('a[href^="javascript"]').count()).toBe(0);
    // Each of the three scripts would set a different number, so a failure here tells which title
    // ran.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    // The picture stays in the title; the next check shows that its name no longer creates a
    // global.
    await expect(recenti(page).locator('h5', { hasText: 'Sorteggio' }).locator('img')).toHaveCount(1);
    expect(
      await page.evaluate(() => [
        typeof (window as unknown as { googletag?: unknown }).googletag,
        typeof (document as unknown as { googletag?: unknown }).googletag,
      ]),
    ).toEqual(['undefined', 'undefined']);
  });

  test('an empty reply shows the no-data block', async ({ page, demo }) => {
    // An empty array is a valid reply, so the lists show the no-data text rather than the
    // no-connection block.
    await demo.options({ vpCatalogue: [] });
    await openOnDemand(page);
    await expect(recenti(page).getByText('Informazioni non disponibili.')).toBeVisible();
    await tap(page, page.locator('#btnChanel'));
    await expect(canali(page).getByText('Informazioni non disponibili.')).toBeVisible();
  });
});

test.describe('on-demand screen on an iPhone', () => {
  // Applies to each test in this group, and takes effect when the browser context is made, before
  // the screen can read the user agent.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
  });

  test('the phone scale, the lists, a channel and a row tap', async ({ page, demo }) => {
    await openOnDemand(page);
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /user-scalable=no/);
    await expect(recenti(page).locator('tr.videoRow')).toHaveCount(40);
    await tap(page, page.locator('#btnChanel'), 'touch');
    await tap(page, canali(page).locator('.channelEntry', { hasText: 'Coppa Davis' }), 'touch');
    await expect(page.locator('#scroller-canaleopen .channelHead .LNameChan2')).toHaveText('Coppa Davis');
    // The same three views as with ordinary taps, in order, so touch neither drops a tap nor
    // counts it twice.
    await expect.poll(() => views(demo)).toEqual(['recenti', 'canali', 'canalidettaglio-102']);
    // The row is tapped inside an open channel, so this covers the way to the player from a list
    // other than RECENTI.
    await tap(page, page.locator('#scroller-canaleopen tr.videoRow h5').first(), 'touch');
    await page.waitForURL(/player-ondemand\.html$/);
  });
});
