/*
 * Drives the on-demand player screen in a real browser against the demo back end, from opening to
 * leaving. Each test seeds what the app has stored and its settings, sets any fault or option on
 * the back end, and only then loads the page, because the screen sends its requests while it
 * loads. The checks then work from two sides: what the page shows (ad, content, message, address)
 * and what the back end logged (sign-in, trace request, ad requests, beats, views). Log entries
 * arrive in their own time, so a count that may still be growing is polled, and read once only
 * where an earlier wait has settled it.
 */
import { test, expect } from '../helpers/fixtures.ts';
import type { Demo } from '../helpers/demo.ts';
import type { Page } from '@playwright/test';
import {
  beats,
  expectAdvancing,
  expectTraceStopped,
  hostEvent,
  pauseClock,
  seed,
  tap,
  views,
  withBuildSetting,
} from '../helpers/steps.ts';
import { expectAccessible } from '../helpers/accessibility.ts';

const CLIP = '/media/clip.webm';
const content = (page: Page) => page.locator('.fsPlayer video[aria-label="Video"]');
/**
 * The ad and the content are told apart by their label alone. A locator is looked up afresh at
 * each use, so it may be made before its video exists and can also show that there is none.
 */
const adVideo = (page: Page) => page.locator('.fsPlayer video[aria-label="Pubblicità"]');

test.describe('native on-demand player', () => {
  // The screen's timers run on the test's clock; the media plays in real time.
  test.beforeEach(async ({ page }) => {
    // Installed before any navigation, so the page's scripts find the test's timers from their
    // first line. The clock still runs by itself until a test pauses it.
    await page.clock.install();
  });

  test('on-demand row → player with preroll and trace → close → back on the on-demand tab', async ({
    page,
    demo,
  }) => {
    // Triples the time limit: the whole path with its ad plays in real time.
    test.slow();
    await seed(page, { hasWIFI: 'true' }, { showPreroll: '1', showBanner: '0' });
    await page.goto('/ondemand.html');
    await tap(page, page.locator('#btnVisti'));
    // Passes over rows whose video address is empty, as those could not open the player.
    const row = page.locator('#scroller-visti tr.videoRow:not([data-url=""])').first();
    await tap(page, row.locator('h5'));
    await page.waitForURL(/player-ondemand\.html$/);

    // Signed in to the platform, then the trace fragment, which calls playVideo().
    await expect.poll(async () => (await demo.log('app-get-trace-ondemand-android.asp')).length).toBe(1);
    // The poll above has seen exactly one entry, so the first one is there to read.
    const [traceRequest] = await demo.log('app-get-trace-ondemand-android.asp');
    expect(traceRequest.body).toBe('hasWIFI=true');
    expect((await demo.log('/vp/v1/login')).length).toBeGreaterThan(0);

    // The ad first, its impression logged, the tag asked with the correlator filled in.
    await expectAdvancing(adVideo(page));
    await expect
      .poll(async () => (await demo.log('/vast/track')).map((e) => e.query.ev))
      .toContain('impression');
    const [vast] = await demo.log('/vast/ondemand');
    // Anchored at both ends: exactly thirteen digits, so a placeholder left in the tag, or text
    // around the number, fails.
    expect(vast.query.correlator).toMatch(/^\d{13}$/);
    expect(vast.query.iu).toBe('/21700000/app.volleo/ros_no_hp/Preroll');
    await expect(content(page)).toBeHidden();
    // Nothing of the content loaded ahead of the ad.
    expect(await content(page).evaluate((v: HTMLVideoElement) => v.currentSrc)).toBe('');

    // Skippable after 5 s; then the content plays.
    const skip = page.getByRole('button', { name: 'Salta la pubblicità' });
    // The control appears only after 5 s of the ad, so the wait is given 10 s.
    await expect(skip).toBeVisible({ timeout: 10_000 });
    await tap(page, skip);
    await expectAdvancing(content(page));
    // Read once, without polling: the wait for the content to advance has already given the skip
    // call its time.
    expect((await demo.log('/vast/track')).map((e) => e.query.ev)).toContain('skip');
    await expect.poll(() => views(demo)).toContain('stream-ondemand-medium.webm');
    expect(await beats(demo)).toBeGreaterThan(0);

    await tap(page, page.getByRole('button', { name: 'Chiudi il video' }));
    // The leading slash matters: without it the pattern would match player-ondemand.html too, and
    // the wait would end before the player had closed.
    await page.waitForURL(/\/ondemand\.html$/);
    // The word boundaries ask for the class "on" by itself, not for a class name that merely
    // contains those letters.
    await expect(page.locator('#btnVisti')).toHaveClass(/\bon\b/);
    await expect(page.locator('#Visti')).toBeVisible();
  });

  test('prerolls off: the content plays at once and no ad is asked for', async ({ page, demo }) => {
    await seed(page, { urlStreamVideo: CLIP }, { showPreroll: '0' });
    // Notes the first <video> that came into the page.
    await page.addInitScript(() => {
      // Runs before the page's own scripts, and watches the document itself because its elements
      // may not exist yet.
      new MutationObserver((records, observer) => {
        // addedNodes lists only the top of what was inserted. A video that arrived inside a
        // wrapper would go unnoticed, firstVideo would stay unset and the comparison below would
        // be false.
        const video = records.flatMap((r) => [...r.addedNodes]).find((n) => n instanceof HTMLVideoElement);
        if (!video) return;
        Object.assign(window, { firstVideo: video });
        // Stops at the first video, so a later one cannot take its place in firstVideo.
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/player-ondemand.html');
    await expectAdvancing(content(page));
    // The video the screen started loading while it signed in is the one that plays: one element,
    // one download.
    expect(
      await page.evaluate(() => {
        // Elements cannot be carried out of the page, so they are compared in it and only the
        // count and the answer come back.
        const w = window as unknown as { firstVideo?: Element };
        return {
          videos: document.querySelectorAll('video').length,
          plays: w.firstVideo === document.querySelector('.fsPlayer video[aria-label="Video"]'),
        };
      }),
    ).toEqual({ videos: 1, plays: true });
    // This part of the path covers the ad request and the impression calls alike.
    expect(await demo.log('/vast/')).toEqual([]);
    const [traceRequest] = await demo.log('app-get-trace-ondemand-android.asp');
    // A connection flag never written is sent as false.
    expect(traceRequest.body).toBe('hasWIFI=false');
    // One sign-in, then one trace request, whether the page's head or the screen's code sent them.
    const asked = (await demo.log()).filter((e) => /\/vp\/v1\/|app-get-trace/.test(e.path));
    // Comparing the whole list checks number and order together: a second sign-in, or a trace
    // request sent ahead of the sign-in, would fail.
    expect(asked.map((e) => e.path)).toEqual(['/vp/v1/login', '/app/app-get-trace-ondemand-android.asp']);
  });

  test('prerolls on but the on-demand ad tag empty: no ad request', async ({ page, demo }) => {
    const patched = await withBuildSetting(page, 'videoADVUrl', '');
    await seed(page, { urlStreamVideo: CLIP }, { showPreroll: '1' });
    await page.goto('/player-ondemand.html');
    await expectAdvancing(content(page));
    // Shows that the setting really was replaced in what the page loaded, so the empty log below
    // can be put down to the empty tag.
    expect(patched()).toBeGreaterThan(0);
    expect(await demo.log('/vast/')).toEqual([]);
  });

  for (const vast of ['broken', 'slow', 'empty', 'notxml', 'nomedia', 'missingfile']) {
    test(`an ad server that is ${vast}: the content still plays`, async ({ page, demo }) => {
      // The delay goes along in all six cases. At 20 s it is far longer than the content may be
      // kept waiting.
      await demo.options({ vast, vastDelayMs: 20_000 });
      await seed(page, { urlStreamVideo: CLIP }, { showPreroll: '1' });
      await page.goto('/player-ondemand.html');
      await expectAdvancing(content(page));
      // Exactly one: the ad was asked for, and not asked for again after it failed.
      expect((await demo.log('/vast/ondemand')).length).toBe(1);
      await expect(adVideo(page)).toHaveCount(0);
    });
  }

  test('host resume stops the trace', async ({ page, demo }) => {
    // A short beat keeps the test quick and gives the check after the resume its scale.
    await demo.options({ traceBeatMs: 300 });
    await seed(page, { urlStreamVideo: CLIP });
    await page.goto('/player-ondemand.html');
    await expectAdvancing(content(page));
    // More than two beats show that the interval repeats, so there is something running for the
    // resume to stop.
    await expect.poll(() => beats(demo)).toBeGreaterThan(2);
    await hostEvent(page, 'resume');
    // At 300 ms a beat, 1200 ms has room for four, so a trace still running would show.
    await expectTraceStopped(page, demo, 1200);
    // The native player paused, or the host paused: nothing on this screen.
    await content(page).evaluate((v: HTMLVideoElement) => v.pause());
    await hostEvent(page, 'pause');
    await expect(page).toHaveURL(/player-ondemand\.html$/);
  });

  test('closing the player stops the trace, even where the way back is held', async ({ page, demo }) => {
    await seed(page, { urlStreamVideo: CLIP });
    await page.goto('/player-ondemand.html');
    // The step back comes to nothing (a reply with no content): the page stays, its timers running.
    await page.route('**/images/logo.png', (route) => route.fulfill({ status: 204 }));
    await expectAdvancing(content(page));
    await expect.poll(() => beats(demo)).toBeGreaterThan(0);
    // The trace fragment keeps its beat's interval in `wndInt`, and clears it in traceStop().
    const beating = () => page.evaluate(() => (window as unknown as { wndInt?: unknown }).wndInt ?? null);
    // Without this the null awaited after closing would prove nothing, since a page that never
    // started the beat gives null as well.
    expect(await beating()).not.toBeNull();
    await tap(page, page.getByRole('button', { name: 'Chiudi il video' }));
    await expect.poll(beating).toBeNull();
    await expect(page).toHaveURL(/player-ondemand\.html$/);
  });

  test('the host back button while the player shows goes back one step', async ({ page }) => {
    await seed(page, { urlStreamVideo: CLIP });
    // Puts a page behind the player in the history, so that one step back has somewhere to land.
    await page.goto('/home.html');
    await page.goto('/player-ondemand.html');
    await expectAdvancing(content(page));
    await hostEvent(page, 'backbutton');
    await page.waitForURL(/home\.html$/);
  });

  // One test per row. The fourth value is optional: the first two rows leave it out and get the
  // playable clip, so only their request fails, while the third brings an address that has no
  // video.
  for (const [name, setUp, message, address = CLIP] of [
    [
      'the trace request fails',
      (demo: Demo) => demo.fault('app-get-trace-ondemand-android.asp', { kind: 'status', status: 500 }),
      'Impossibile avviare il video. Controlla la tua connessione e riprova.',
    ],
    [
      'the platform sign-in fails',
      (demo: Demo) => demo.fault('vp:login', { kind: 'status', status: 401 }),
      'Il servizio video non è raggiungibile. Riprova più tardi.',
    ],
    [
      'the video cannot be played',
      async () => {},
      'Il video non può essere riprodotto.',
      '/media/assente.webm',
    ],
  ] as const) {
    test(`${name}: a short message, and its close control goes back as the back button does`, async ({
      page,
      demo,
    }) => {
      // Set before the page loads, or the request could be answered before the fault is in place.
      await setUp(demo);
      await seed(page, { urlStreamVideo: address });
      await page.goto('/home.html');
      await page.goto('/player-ondemand.html');
      await expect(page.getByRole('alert')).toHaveText(message);
      const close = page.getByRole('button', { name: 'Chiudi il video' });
      await expect(close).toBeFocused();
      await expectAccessible(page, `the player's message (${name})`);
      // Without a fragment nothing is traced; a video that fails came after its fragment.
      if (address === CLIP) expect(await beats(demo)).toBe(0);
      await close.click();
      await page.waitForURL(/home\.html$/);
    });
  }

  for (const [name, key, fault, message] of [
    [
      'the platform sign-in waits 25 s',
      'vp:login',
      { kind: 'delay', ms: 25_000 },
      'Il servizio video non è raggiungibile. Riprova più tardi.',
    ],
    ['the video file never arrives', 'clip.webm', { kind: 'hang' }, 'Il video non può essere riprodotto.'],
  ] as const) {
    test(`${name}: "Caricamento..." while it waits, then its failure`, async ({ page, demo }) => {
      await demo.fault(key, fault);
      // No preroll, so the wait on screen belongs to the sign-in or to the video file and not to
      // an ad.
      await seed(page, { urlStreamVideo: CLIP }, { showPreroll: '0' });
      await page.goto('/player-ondemand.html');
      const loading = page.getByRole('status');
      await expect(loading).toHaveText('Caricamento...');
      await expect(loading).toBeVisible();
      // From here only the test moves the clock: well within the 20 s the player still waits.
      await pauseClock(page, 0);
      await page.clock.runFor(12_000);
      await expect(loading).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      // 12 000 + 8 500 makes 20 500 ms on the paused clock, just over the 20 s limit. Neither the
      // sign-in nor the file has answered by then, so the message comes from the player giving up.
      await page.clock.runFor(8_500);
      await expect(page.getByRole('alert')).toHaveText(message);
      await expect(page.getByText('Caricamento...')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Chiudi il video' })).toBeFocused();
    });
  }

  test('the trace fragment throws: the failure message, and its close control leads back', async ({
    page,
    demo,
  }) => {
    await demo.options({ trace: 'throws' });
    await seed(page, { urlStreamVideo: CLIP });
    // Visited first so that the close control at the end has a page to go back to.
    await page.goto('/home.html');
    await page.goto('/player-ondemand.html');
    await expect(page.getByRole('alert')).toHaveText(
      'Impossibile avviare il video. Controlla la tua connessione e riprova.',
    );
    expect(await beats(demo)).toBe(0);
    // traceStop() with no fragment in place does nothing.
    await hostEvent(page, 'resume');
    await page.getByRole('button', { name: 'Chiudi il video' }).click();
    await page.waitForURL(/home\.html$/);
  });

  test('an empty address is handed to the player as it is', async ({ page }) => {
    await seed(page, {});
    await page.goto('/player-ondemand.html');
    // The player is put up all the same: a missing address does not stop the screen from building
    // it.
    await expect(page.locator('.fsPlayer')).toHaveCount(1);
    // The browser has given up on the empty source: nothing plays.
    await expect
      .poll(() => content(page).evaluate((v: HTMLVideoElement) => v.error !== null || v.networkState === 3))
      .toBe(true);
    await expect(content(page)).toHaveJSProperty('currentTime', 0);
  });
});
