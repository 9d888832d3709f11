/*
 * Drives the live screen in a browser against the demo back end, from the country check through
 * the live banner to the player, then the schedule and events lists. Unusual replies and faults
 * are set on `demo` before the page opens, because the screen sends its requests while loading.
 * `openLive` seeds the two storages and loads the page; the tests then act on it and compare what
 * is shown with what was stored and with the requests in the demo's log. The tables of cases hold
 * setup functions, so each case becomes a test with its own `demo`.
 */
import { createHmac } from 'node:crypto';
import { test, expect } from '../helpers/fixtures.ts';
import type { Demo } from '../helpers/demo.ts';
import type { Locator, Page } from '@playwright/test';
import { gateHolds, holdRequests, hostEvent, seed, tap, views } from '../helpers/steps.ts';
import { expectAccessible } from '../helpers/accessibility.ts';

// The demo build signs with the development key, which the demo back end checks too.
const SIGNER_KEY = 'demo-signer-key';
/**
 * Only the path is fixed. The address the page stores also has a host and port, so the test
 * matches this behind any port of 127.0.0.1.
 */
const LIVE_STREAM = '/media/live/live.m3u8';
/**
 * Seeded into session storage as `htmADVBanner` together with `showBanner` set to 1. The class is
 * what the tests look for inside the banner's iframe.
 */
const BANNER = '<p class="testBanner">pubblicità</p>';

// The expected dates and the on-air row are Rome local time. With the clock at 14:10 UTC in
// December the page must read 15:10; on a machine left in UTC it would pick the row for 14:10 and
// the schedule test would fail.
test.use({ timezoneId: 'Europe/Rome' });

/**
 * Locators are looked up afresh at each use, so one taken before a reload or a tab switch still
 * finds the current element.
 */
const video = (page: Page) => page.locator('#video');
const schedule = (page: Page) => page.locator('#scroller-live');
const events = (page: Page) => page.locator('#scroller-eventi');
/**
 * Gives null for a key that was not written and an empty string for one written empty. The country
 * cases below depend on that difference.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const playControl = (page: Page) => page.getByRole('button', { name: /Guarda la diretta/ });

/**
 * Storage is seeded before the navigation so the values are in place when the page's scripts
 * start. Left out, both records are empty and the page starts as on a first visit.
 */
async function openLive(
  page: Page,
  local: Record<string, string> = {},
  session: Record<string, string> = {},
) {
  await seed(page, local, session);
  await page.goto('/live.html');
}

/** Waits for the console line the screen writes when a stream attempt ends with nothing shown. */
/** How far below the schedule area's top `row` stands, in px. */
const fromScheduleTop = (row: Locator) =>
  row.evaluate((el) => {
    // Both tops are measured against the window, so their difference does not depend on where the
    // area stands under the banner. Rounding removes fractions of a pixel, which lets callers
    // compare with an exact 30.
    const area = document.getElementById('Palinsesto') as HTMLElement;
    return Math.round(el.getBoundingClientRect().top - area.getBoundingClientRect().top);
  });

/**
 * Call this before the action that causes the line and await it afterwards: the listener sees only
 * messages written after it is attached. It rejects after 10 seconds without a match.
 */
const consoleLine = (page: Page, text: RegExp) =>
  page.waitForEvent('console', { predicate: (m) => text.test(m.text()), timeout: 10_000 });

/** The bottom edge of a list area against the window's height. */
const listBottom = (page: Page, id: string) =>
  page.evaluate((i) => {
    // Both numbers come from one evaluation, so a layout change cannot fall between them. The
    // bottom edge is rounded because `innerHeight` is a whole number.
    const el = document.getElementById(i) as HTMLElement;
    return { bottom: Math.round(el.getBoundingClientRect().bottom), window: window.innerHeight };
  }, id);

test.describe('live screen: country gate, live banner and stream access', () => {
  test('Italy: the banner runs its script; its play control signs the stream request; the live player plays it and leads back', async ({
    page,
    demo,
  }) => {
    // Triples the test's time limit, since it goes through two screens, real playback and the way
    // back.
    test.slow();
    await openLive(
      page,
      { hasWIFI: 'true', urlStreamVideo: 'prima' },
      { lastTabOpen: 'visti', lastChannelOpen: '7' },
    );
    await expect(page.locator('#liveBanner')).toHaveAttribute('data-onair', /^\d{2}:\d{2}$/);
    await expect(page.locator('.liveBannerBadge')).toBeVisible();
    expect(await stored(page, 'MM_country_code')).toBe('IT');
    const [country] = await demo.log('app-get-country.asp');
    expect(country.body).toBe('');
    const [banner] = await demo.log('app-get-live-banner.asp');
    expect(banner.body).toBe('hasWIFI=true');
    // Every visit forgets the on-demand screen's tab and channel.
    expect(await page.evaluate(() => [sessionStorage.lastTabOpen, sessionStorage.lastChannelOpen])).toEqual([
      '',
      '0',
    ]);

    await tap(page, playControl(page));
    await page.waitForURL(/player-live\.html$/);
    const [stamp] = await demo.log('app-get-timestamp.asp');
    expect(stamp.body).toBe('');
    const [stream] = await demo.log('app-get-live-stream.asp');
    // The first group takes the time exactly as sent, the second the code: 64 hex digits, the
    // length of a SHA-256 digest. Passing the body as the message makes a mismatch show what was
    // really sent.
    const time = /^hasWIFI=true&Time=(\d+)&Code=([0-9a-f]{64})$/.exec(stream.body);
    expect(time, stream.body).not.toBeNull();
    // The code is computed again from the digits found in the request, so the test need not know
    // what time the server gave. Signing other text, such as a reformatted time, would give a
    // different digest. The fallback to an empty string is only for the types, as a null match has
    // already failed above.
    expect(time?.[2]).toBe(
      createHmac('sha256', SIGNER_KEY)
        .update(time?.[1] ?? '')
        .digest('hex'),
    );
    // The value seeded as `prima` must have been replaced by the full address, which shows that
    // the accepted reply was stored.
    expect(await stored(page, 'urlStreamVideo')).toMatch(
      new RegExp(`^http://127\\.0\\.0\\.1:\\d+${LIVE_STREAM}$`),
    );

    // A visible player could still be stalled at 0, so the test waits for the playing position to
    // pass half a second.
    const content = page.locator('.fsPlayer video[aria-label="Video"]');
    await expect
      .poll(() => content.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(0.5);
    await hostEvent(page, 'backbutton');
    await page.waitForURL(/live\.html$/);
    await expect(page.locator('#liveBanner')).toBeVisible();
    // The country is kept: the second visit does not ask again.
    expect((await demo.log('app-get-country.asp')).length).toBe(1);
    await expect.poll(() => views(demo)).toEqual(['palinsesto', 'stream-live', 'palinsesto']);
  });

  // In `stored`, null means the key is absent and an empty string means it was written empty.
  // `asksAgain` says whether a reload sends a second country request: it does after an empty reply
  // or a failure, while other values are kept. Only an exact `IT` opens the gate, so lower case or
  // a trailing line break counts as another country.
  const gates: {
    name: string;
    setUp: (demo: Demo) => Promise<void>;
    stored: string | null;
    asksAgain: boolean;
  }[] = [
    { name: 'another country', setUp: (d) => d.options({ country: 'FR' }), stored: 'FR', asksAgain: false },
    { name: 'a lower-case "it"', setUp: (d) => d.options({ country: 'it' }), stored: 'it', asksAgain: false },
    {
      name: '"IT" and a line break',
      setUp: (d) => d.options({ country: 'IT\n' }),
      stored: 'IT\n',
      asksAgain: false,
    },
    { name: 'an empty reply', setUp: (d) => d.options({ country: '' }), stored: '', asksAgain: true },
    {
      name: 'a failed request',
      setUp: (d) => d.fault('app-get-country.asp', { kind: 'status', status: 500 }),
      stored: null,
      asksAgain: true,
    },
  ];
  for (const gate of gates) {
    test(`${gate.name}: the no-live picture and no banner request`, async ({ page, demo }) => {
      await gate.setUp(demo);
      await openLive(page);
      const picture = video(page).locator('img');
      await expect(picture).toHaveAttribute('src', /no-live-preview(-2x)?\.jpg$/);
      await expect(picture).toHaveAttribute('alt', /non è disponibile/);
      expect(await stored(page, 'MM_country_code')).toBe(gate.stored);
      await page.reload();
      await expect(video(page).locator('img')).toHaveAttribute('src', /no-live-preview(-2x)?\.jpg$/);
      // The log covers both loads: 2 means each load asked, 1 means the reload used the stored
      // value.
      expect((await demo.log('app-get-country.asp')).length).toBe(gate.asksAgain ? 2 : 1);
      // Checked after the picture has shown on both loads, so the empty log covers the reload as
      // well.
      expect(await demo.log('app-get-live-banner.asp')).toEqual([]);
      expect(await page.evaluate(() => typeof (window as unknown as { getSream?: unknown }).getSream)).toBe(
        'function',
      );
    });
  }

  test('a failed live banner shows the no-connection picture; the lists still end at the screen bottom', async ({
    page,
    demo,
  }) => {
    // The country is seeded as `IT`, so the gate is passed without a country request and the
    // dropped banner reply is the only failure here.
    await demo.fault('app-get-live-banner.asp', { kind: 'drop' });
    await openLive(page, { MM_country_code: 'IT' });
    await expect(video(page).locator('img')).toHaveAttribute('src', /live-no-conn(-2x)?\.jpg$/);
    expect(await demo.log('app-get-country.asp')).toEqual([]);
    await expect
      .poll(async () => (await listBottom(page, 'Palinsesto')).bottom)
      .toBe((await listBottom(page, 'Palinsesto')).window);
  });

  test('a country stored by an earlier visit: the no-live picture at load, the lists sized under it', async ({
    page,
  }) => {
    await openLive(page, { MM_country_code: 'FR' });
    await expect(video(page).locator('img')).toHaveAttribute('src', /no-live-preview(-2x)?\.jpg$/);
    // The screen's first sizing, made as the first frame is laid out, keeps the sizing under the
    // picture placed before it.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    const { bottom, window } = await listBottom(page, 'Palinsesto');
    expect(bottom).toBe(window);
  });

  test('a tall banner: the lists are sized under it and never reach below the screen', async ({
    page,
    demo,
  }) => {
    await demo.options({ liveBanner: 'tall' });
    await openLive(page);
    await expect(page.locator('#liveBanner img')).toBeVisible();
    // Waits until the banner has really grown past 400 px. Measured sooner, the lists could fit
    // the window simply because the banner was still small.
    await expect.poll(() => video(page).evaluate((el: HTMLElement) => el.offsetHeight)).toBeGreaterThan(400);
    await expect
      .poll(async () => {
        const { bottom, window } = await listBottom(page, 'Palinsesto');
        return bottom - window;
      })
      .toBe(0);
    await tap(page, page.locator('#btnEvento'));
    const { bottom, window } = await listBottom(page, 'EventiLive');
    expect(bottom).toBe(window);
    // The page itself does not scroll: touch moves count only inside the two lists.
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
    const cancelled = await page.evaluate(() =>
      ['video', 'Header', 'tabContainer', 'scroller-eventi'].map((id) => {
        // The event must be cancelable, or `preventDefault` would have no effect and
        // `defaultPrevented` would read false everywhere. The results follow the order of the ids:
        // the three parts outside the lists cancel the move, while the events scroller lets it
        // through.
        const move = new TouchEvent('touchmove', { bubbles: true, cancelable: true });
        document.getElementById(id)?.dispatchEvent(move);
        return move.defaultPrevented;
      }),
    );
    expect(cancelled).toEqual([true, true, true, false]);
  });

  // Each way the stream request can end without an address, with the console line it leaves. A
  // timestamp 120 seconds behind is turned down by the back end, so it ends with the same line as
  // a `KO` reply.
  const refusals: { name: string; setUp: (demo: Demo) => Promise<void>; line: RegExp }[] = [
    { name: 'a "KO" reply', setUp: (d) => d.options({ liveStream: 'KO' }), line: /Diretta rifiutata/ },
    {
      name: 'a stale timestamp',
      setUp: (d) => d.options({ timestampSkewS: -120 }),
      line: /Diretta rifiutata/,
    },
    {
      name: 'a failed timestamp request',
      setUp: (d) => d.fault('app-get-timestamp.asp', { kind: 'status', status: 503 }),
      line: /Ora del server non disponibile/,
    },
    {
      name: 'a failed stream request',
      setUp: (d) => d.fault('app-get-live-stream.asp', { kind: 'drop' }),
      line: /Indirizzo della diretta non disponibile/,
    },
  ];
  for (const refusal of refusals) {
    test(`${refusal.name}: nothing shown, the stored address unchanged`, async ({ page, demo }) => {
      await refusal.setUp(demo);
      await openLive(page, { urlStreamVideo: 'prima' });
      await expect(playControl(page)).toBeVisible();
      // Listening starts before the tap so that a quick failure is not missed. Awaiting the line
      // also gives the checks below their meaning: read before the attempt had ended, the address
      // and the stored value would be unchanged in any case.
      const ended = consoleLine(page, refusal.line);
      await tap(page, playControl(page));
      await ended;
      await expect(page).toHaveURL(/live\.html$/);
      expect(await stored(page, 'urlStreamVideo')).toBe('prima');
      await expect(page.locator('#liveBanner')).toBeVisible();
    });
  }
});

test.describe('live screen: tabs, schedule and events', () => {
  test('the home menu and every footer menu lead here; the live button is lit', async ({ page }) => {
    await page.goto('/home.html');
    await tap(page, page.getByRole('link', { name: 'Live TV' }));
    await page.waitForURL(/live\.html$/);
    await expect(page.getByRole('tab', { name: 'PALINSESTO' })).toBeVisible();
    await expect(page.locator('#footer a[aria-current="page"]')).toHaveAttribute('href', 'live.html');
    await page.goto('/ondemand.html');
    await tap(page, page.locator('#footer').getByRole('link', { name: 'Live' }));
    await page.waitForURL(/live\.html$/);
    await expect(schedule(page).locator('li.onAir')).toHaveCount(1);
  });

  test('the schedule: six days under their headers, the row on air near the top with the banner after it', async ({
    page,
    demo,
  }) => {
    // Thursday 24 December 2026, 15:10 in Rome (14:10 UTC).
    await page.clock.install({ time: new Date('2026-12-24T14:10:00Z') });
    await openLive(page, {}, { showBanner: '1', htmADVBanner: BANNER });
    const [request] = await demo.log('/vp/v1/palinsesto');
    // Both ends count: 24 to 29 December is six days, matching the six headers below. Other query
    // parameters are allowed.
    expect(request.query).toMatchObject({ inizio: '2026-12-24', fine: '2026-12-29' });
    const headers = schedule(page).locator('li.dayHeader .datelive');
    await expect(headers).toHaveText([
      'Giovedì, 24 Dicembre 2026',
      'Venerdì, 25 Dicembre 2026',
      'Sabato, 26 Dicembre 2026',
      'Domenica, 27 Dicembre 2026',
      'Lunedì, 28 Dicembre 2026',
      'Martedì, 29 Dicembre 2026',
    ]);
    await expect(schedule(page).locator('#giorno-1 + li')).toHaveClass(/giorno-elenco-1/);

    // One row on air, under the first day: it started by 15:10 and the next one starts after it.
    const onAir = schedule(page).locator('li.onAir');
    await expect(onAir).toHaveCount(1);
    await expect(onAir).toHaveClass(/giorno-elenco-1/);
    await expect(onAir.locator('#anchorNow')).toHaveCount(1);
    // The times are compared as text, which works only with two-digit hours: `09:30` sorts before
    // `15:10`, but `9:30` would sort after it. The index below is taken from the same selector in
    // the same document order, so it points at the matching time.
    const times = await schedule(page)
      .locator('li.giorno-elenco-1')
      .evaluateAll((rows) => rows.map((r) => r.querySelector('h3, h4, h5, h6')?.textContent ?? ''));
    const index = await onAir.evaluate((row) =>
      Array.from(document.querySelectorAll('li.giorno-elenco-1')).indexOf(row),
    );
    expect(times[index] <= '15:10').toBe(true);
    // If the row on air were the last of its day, the next entry would be undefined and this
    // comparison false, so the test also needs a later row that day.
    expect(times[index + 1] > '15:10').toBe(true);
    await expect(
      schedule(page)
        .locator('li.onAir + li .banner250x300-container iframe.bannerFrame')
        .contentFrame()
        .locator('.testBanner'),
    ).toHaveCount(1);
    await expect(schedule(page).locator('.banner250x300-container')).toHaveCount(1);
    await expect(schedule(page).locator('#thelist-palinsesto > li:last-child')).toHaveClass('spacer100');

    // Refreshed at 100 ms, scrolled at 105 ms over 100 ms: once 300 ms have passed on the page's
    // clock, the row on air stands 30 px from the top.
    await page.clock.runFor(300);
    expect(await fromScheduleTop(onAir)).toBe(30);
    await expectAccessible(page, 'live screen, schedule with the banner');
  });

  test('a schedule that comes in while the events are shown is at the row on air once its tab is back', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-12-24T14:10:00Z') });
    // The schedule's reply is held until `release` is called, which lets the events tab be opened
    // first. The list is then filled while it is hidden.
    const release = await holdRequests(page, '**/vp/v1/palinsesto*');
    await openLive(page, { MM_country_code: 'FR' });
    await tap(page, page.locator('#btnEvento'));
    release();
    const onAir = schedule(page).locator('li.onAir');
    await expect(onAir).toHaveCount(1);
    await page.clock.runFor(300);
    await tap(page, page.locator('#btnPalinsesto'));
    await page.clock.runFor(300);
    expect(await fromScheduleTop(onAir)).toBe(30);
  });

  test('the schedule is drawn first: the events and the high-density pictures wait for its frame, unless the events tab is asked for', async ({
    page,
    demo,
  }) => {
    await demo.fault('vp:palinsesto', { kind: 'delay', ms: 1500 });
    // The wait is set up before the page opens so the reply cannot slip past. Once its body is in,
    // an empty events list means the list is being held back, not that its data is late.
    const eventsReply = page.waitForResponse(/\/vp\/v1\/events/);
    await openLive(page, { MM_country_code: 'FR' });
    await (await eventsReply).finished();
    // The high-density pictures and the events list wait behind the gate.
    await gateHolds(page, 2);
    await expect(schedule(page)).toHaveText('loading...');
    await expect(events(page).locator('[id^="close-"]')).toHaveCount(0);
    await expect(page.locator('#btnLogo img')).toHaveAttribute('src', 'images/logo.png');

    await expect(schedule(page).locator('li.onAir')).toHaveCount(1);
    await expect(events(page).locator('[id^="close-"]')).toHaveCount(12);
    await expect(page.locator('#btnLogo img')).toHaveAttribute('src', 'images/logo-2x.png');

    // Asked for before the schedule is in, the events show at once.
    const again = page.waitForResponse(/\/vp\/v1\/events/);
    await page.reload();
    await (await again).finished();
    await tap(page, page.locator('#btnEvento'));
    await expect(events(page).locator('[id^="close-"]')).toHaveCount(12);
    await expect(schedule(page)).toHaveText('loading...');
  });

  test('the tabs switch the lists with their classes, corners and names; the back button leads home', async ({
    page,
    demo,
  }) => {
    await openLive(page);
    const tab = (id: string) => page.locator(`#${id}`);
    // `on` and `off` are the two tab buttons. The corner pieces follow them: those of the chosen
    // tab are raised, the others flat, so switching tabs swaps the two lists of ids.
    const expectTab = async (on: string, off: string, raised: string[], flat: string[]) => {
      await expect(tab(on)).toHaveClass(/\bbtnOn\b/);
      await expect(tab(off)).toHaveClass(/\bbtnOff\b/);
      for (const id of raised) await expect(tab(id)).toHaveClass(/\braised\b/);
      for (const id of flat) await expect(tab(id)).toHaveClass(/\bflat\b/);
    };
    await expectTab('btnPalinsesto', 'btnEvento', ['crn1', 'crn2'], ['crn3', 'crn6']);
    await expect(page.locator('#EventiLive')).toBeHidden();

    await tap(page, tab('btnEvento'));
    await expectTab('btnEvento', 'btnPalinsesto', ['crn3', 'crn6'], ['crn1', 'crn2']);
    await expect(page.locator('#EventiLive')).toBeVisible();
    await expect(page.locator('#Palinsesto')).toBeHidden();
    // Tapping the tab already chosen changes nothing on screen but counts as another view, hence
    // `eventi` twice in the list below.
    await tap(page, tab('btnEvento'));
    await tap(page, tab('btnPalinsesto'));
    await expectTab('btnPalinsesto', 'btnEvento', ['crn1', 'crn2'], ['crn3', 'crn6']);
    await expect(page.locator('#Palinsesto')).toBeVisible();
    await expect.poll(() => views(demo)).toEqual(['palinsesto', 'eventi', 'eventi', 'palinsesto']);

    await hostEvent(page, 'backbutton');
    await page.waitForURL(/home\.html$/);
  });

  test('the events: opened, switched and closed with their names; the banner after the third; a double tap opens once', async ({
    page,
    demo,
  }) => {
    await page.clock.install({ time: new Date('2026-03-10T10:00:00Z') });
    await openLive(page, {}, { showBanner: '1', htmADVBanner: BANNER });
    await expect.poll(async () => (await demo.log('/vp/v1/events')).length).toBe(1);
    const [request] = await demo.log('/vp/v1/events');
    expect(request.query).toMatchObject({ inizio: '2026-01-01', fine: '2026-12-31' });
    await tap(page, page.locator('#btnEvento'));
    const headers = events(page).locator('[id^="close-"]');
    await expect(headers).toHaveCount(12);
    await expect(
      events(page)
        .locator('#open-3 + .banner250x300-container.bannerBare iframe.bannerFrame')
        .contentFrame()
        .locator('.testBanner'),
    ).toHaveCount(1);
    await expect(events(page).locator('.EventOpenE:visible')).toHaveCount(0);

    // Three date forms are covered below. Event 4 lies within one year, so the year is written
    // once; event 6 lasts one day and shows a single date; event 12 runs into January, so both
    // years are written.
    const range = (n: number) => events(page).locator(`#open-${n} .dayE`);
    const arrow = (n: number) => events(page).locator(`#close-${n} img.arrImg`);
    await tap(page, events(page).locator('#close-4'));
    await expect(range(4)).toHaveText('\u00a028 Aprile - 17 Maggio 2026');
    await expect(events(page).locator('#open-4 .eventTitle')).toHaveText("Internazionali d'Italia");
    await expect(events(page).locator('#open-4 .eventAddress')).toHaveText('Foro Italico, Roma');
    await expect(events(page).locator('#close-4')).toHaveClass(/LinkInT-On/);
    await expect(events(page).locator('#close1-4')).toHaveClass(/LinkInB-On/);
    await expect(arrow(4)).toHaveAttribute('src', /arrWUp\.png$/);

    // One event is open at a time: opening 6 must hide 4 and put its header class and arrow back.
    await tap(page, events(page).locator('#close-6'));
    await expect(range(6)).toHaveText('\u00a014 Giugno 2026');
    await expect(events(page).locator('#open-4')).toBeHidden();
    await expect(events(page).locator('#close-4')).toHaveClass(/LinkInT-Off/);
    await expect(arrow(4)).toHaveAttribute('src', /arrB\.png$/);

    await tap(page, events(page).locator('#close-6'));
    await expect(events(page).locator('.EventOpenE:visible')).toHaveCount(0);
    await expect(arrow(6)).toHaveAttribute('src', /arrB\.png$/);

    // Two taps in quick succession: the second is swallowed, so the event stays open.
    await page.clock.runFor(1050);
    await events(page).locator('#close-12').click();
    await events(page).locator('#close-12').click();
    await expect(range(12)).toHaveText('\u00a029 Dicembre 2026 - 3 Gennaio 2027');
    await expect(events(page).locator('#open-12')).toBeVisible();
    // Fragments may call fnOpenEvento with any number: one that names no event changes nothing.
    await page.evaluate(() => {
      const names = window as unknown as { fnOpenEvento(n: number): void };
      // The list has 12 events, so 99 is past its end and 0 before its start; 1.5 is not whole,
      // and 1e21 turns into text as `1e+21`. The views checked below also show that none of these
      // calls, nor closing an event, was counted.
      for (const n of [99, 0, 1.5, 1e21]) names.fnOpenEvento(n);
    });
    await expect(events(page).locator('#open-12')).toBeVisible();
    await expect
      .poll(() => views(demo))
      .toEqual(['palinsesto', 'eventi', 'eventidettaglio-4', 'eventidettaglio-6', 'eventidettaglio-12']);
    await expectAccessible(page, 'live screen, an event open');
  });
});

test.describe('live screen: failures of the lists', () => {
  const cases: {
    name: string;
    setUp: (demo: Demo) => Promise<void>;
    schedule: RegExp;
    events: RegExp;
  }[] = [
    {
      name: 'the schedule fails',
      setUp: (d) => d.fault('vp:palinsesto', { kind: 'status', status: 500 }),
      schedule: /RIPROVA/,
      events: /Open di Sicilia/,
    },
    {
      name: 'the schedule answers null',
      setUp: (d) => d.options({ vpReply: { palinsesto: null } }),
      schedule: /Informazioni non disponibili/,
      events: /Open di Sicilia/,
    },
    {
      name: 'the schedule is empty and the events answer a status other than 1',
      // The two empty outcomes differ: the schedule has a good status but no rows, while the
      // events have a row but status 0. The second shows that the status is checked, not just the
      // length of the data.
      setUp: (d) =>
        d.options({ vpReply: { palinsesto: { status: 1, data: [] }, events: { status: '0', data: [{}] } } }),
      schedule: /Informazioni non disponibili/,
      events: /Informazioni non disponibili/,
    },
    {
      name: 'the events fail',
      // No clock is installed in these tests, so the first day depends on when they run and the
      // pattern accepts every weekday.
      setUp: (d) => d.fault('vp:events', { kind: 'malformed' }),
      schedule: /Giovedì|Venerdì|Sabato|Domenica|Lunedì|Martedì|Mercoledì/,
      events: /RIPROVA/,
    },
  ];
  for (const c of cases) {
    test(`${c.name}: each list shows its outcome`, async ({ page, demo }) => {
      await c.setUp(demo);
      await openLive(page, { MM_country_code: 'FR' });
      await expect(schedule(page)).toContainText(c.schedule);
      await tap(page, page.locator('#btnEvento'));
      await expect(events(page)).toContainText(c.events);
    });
  }

  test('the sign-in fails: both lists show the no-connection message; RIPROVA reloads', async ({
    page,
    demo,
  }) => {
    await demo.fault('vp:login', { kind: 'status', status: 401 });
    await openLive(page, { MM_country_code: 'FR' });
    const message = schedule(page).locator('.hiddenMessage');
    await expect(message).toBeVisible();
    // The events list is behind the other tab and cannot be visible yet, so its message is checked
    // by class.
    await expect(events(page).locator('.hiddenMessage')).toHaveClass(/revealed/);
    expect(await demo.log('/vp/v1/palinsesto')).toEqual([]);

    // The fault is lifted before RIPROVA is clicked, so the reload can sign in. Two sign-in
    // requests are then expected in all, one for each load, which also shows that both lists share
    // a single sign-in.
    await demo.fault('vp:login', null);
    await message.getByRole('link', { name: 'RIPROVA' }).click();
    await expect(schedule(page).locator('#thelist-palinsesto')).toBeVisible();
    expect((await demo.log('/vp/v1/login')).length).toBe(2);
  });
});

test.describe('live screen on an iPhone', () => {
  // Applies to this group only. The page sees an iPhone's user agent, though the browser engine
  // stays the one the test run uses.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
  });

  test('banner, schedule and events show and work', async ({ page }) => {
    await openLive(page);
    await expect(playControl(page)).toBeVisible();
    await expect(schedule(page).locator('li.onAir')).toHaveCount(1);
    await tap(page, page.locator('#btnEvento'));
    await tap(page, events(page).locator('#close-1'));
    await expect(events(page).locator('#open-1')).toBeVisible();
  });
});
