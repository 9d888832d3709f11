/*
 * Drives the live player page in a browser and checks both what the page shows and what the demo
 * back end logged. Each test seeds storage and sets any back-end option or fault before loading
 * the page, because the page asks for its trace fragment as it starts. The fragment decides what
 * follows: it starts the video, perhaps after an ad, or shows a text, while a failing request
 * gives an alert. From there the tests follow the trace beats until a pause or host event stops
 * them, and the ways back to the live screen.
 */
import { test, expect } from '../helpers/fixtures.ts';
import type { Page } from '@playwright/test';
import { beats, expectAdvancing, expectTraceStopped, hostEvent, seed, tap, views } from '../helpers/steps.ts';

const LIVE = '/media/live/live.m3u8';
const content = (page: Page) => page.locator('.fsPlayer video[aria-label="Video"]');
const adVideo = (page: Page) => page.locator('.fsPlayer video[aria-label="Pubblicità"]');

/** The player leads back to the live screen, loaded afresh. */
async function expectLiveScreen(page: Page) {
  // The URL alone would pass as soon as the navigation commits; the PALINSESTO tab shows that the
  // screen has also drawn itself.
  await page.waitForURL(/live\.html$/);
  await expect(page.getByRole('tab', { name: 'PALINSESTO' })).toBeVisible();
}

test.describe('native live player', () => {
  // The screen's timers run on the test's clock; the media plays in real time.
  test.beforeEach(async ({ page }) => {
    // The clock has to be installed before a test opens the page, so that the page's own timers
    // are created on it.
    await page.clock.install();
  });

  test('trace fragment → live preroll → the live stream plays; closing loads the live screen', async ({
    page,
    demo,
  }) => {
    // Triples the time limit, since the ad must really play for some seconds before it can be
    // skipped.
    test.slow();
    await seed(page, { urlStreamVideo: LIVE, hasWIFI: 'false' }, { showPreroll: '1' });
    await page.goto('/player-live.html');
    await expectAdvancing(adVideo(page));
    const [traceRequest] = await demo.log('app-get-trace-live-android.asp');
    // The flag seeded as the string 'false' reaches the trace request unchanged.
    expect(traceRequest.body).toBe('hasWIFI=false');
    expect((await demo.log('/vast/live')).length).toBe(1);
    // Tracking calls arrive on their own schedule, so the log is read again until the impression
    // is in it.
    await expect
      .poll(async () => (await demo.log('/vast/track')).map((e) => e.query.ev))
      .toContain('impression');
    const skip = page.getByRole('button', { name: 'Salta la pubblicità' });
    await expect(skip).toBeVisible({ timeout: 10_000 });
    await tap(page, skip);
    await expectAdvancing(content(page));
    expect(await page.evaluate(() => localStorage.getItem('urlStreamVideo'))).toBe(LIVE);
    await expect.poll(() => views(demo)).toEqual(['stream-live']);
    await tap(page, page.getByRole('button', { name: 'Chiudi il video' }));
    await expectLiveScreen(page);
  });

  test('the player paused, the host paused or resumed: the trace stops; back loads the live screen', async ({
    page,
    demo,
  }) => {
    await demo.options({ traceBeatMs: 300 });
    await seed(page, { urlStreamVideo: LIVE });
    await page.goto('/player-live.html');
    await expectAdvancing(content(page));
    // No preroll setting was seeded here, so the content has to start without a single ad request.
    expect(await demo.log('/vast/')).toEqual([]);
    // At least two beats must be in the log first: a stop proves something only if the trace was
    // running.
    await expect.poll(() => beats(demo)).toBeGreaterThan(1);

    // Pauses the media element directly, so the page can learn of it only from the video's own
    // pause event.
    await content(page).evaluate((v: HTMLVideoElement) => v.pause());
    await expectTraceStopped(page, demo);

    for (const name of ['pause', 'resume']) {
      // The fragment starts the trace again; the host event stops it.
      await page.evaluate(() => (window as unknown as { openStream: () => void }).openStream());
      // The log still holds the beats of earlier rounds, so the bound is counted from now. It is
      // read once, before polling begins: with 4 beats logged, the count has to reach 6, which two
      // new beats give.
      await expect.poll(() => beats(demo)).toBeGreaterThan((await beats(demo)) + 1);
      await hostEvent(page, name);
      await expectTraceStopped(page, demo);
    }
    // Stopping the trace must not leave the player; only the back button below does that.
    await expect(page).toHaveURL(/player-live\.html$/);

    await hostEvent(page, 'backbutton');
    await expectLiveScreen(page);
  });

  test('a trace fragment that shows a text instead of starting the video: the text is on the black screen', async ({
    page,
    demo,
  }) => {
    await demo.options({ trace: 'notice' });
    await seed(page, { urlStreamVideo: LIVE });
    await page.goto('/player-live.html');
    const notice = page.getByText('Il video non è disponibile in questo momento.');
    await expect(notice).toBeVisible();
    await expect(notice).toBeInViewport();
    // The fragment only wrote its text, so no player may have been built over it.
    await expect(page.locator('.fsPlayer')).toHaveCount(0);
    await hostEvent(page, 'backbutton');
    await expectLiveScreen(page);
  });

  test('openVideoLive called without an address: the empty address is stored and handed to the player', async ({
    page,
  }) => {
    await seed(page, { urlStreamVideo: LIVE });
    await page.goto('/player-live.html');
    await expectAdvancing(content(page));
    // The arrays are spread into the call: [] gives openVideoLive() with undefined, [null] gives
    // openVideoLive(null). Both must be stored as '', whereas a bare localStorage.setItem would
    // keep the words "undefined" or "null".
    for (const args of [[], [null]]) {
      // Puts a real address back before each round, so the empty value read afterwards comes from
      // this round's call. The address is spelt out because a function run in the page cannot see
      // the test's constants.
      await page.evaluate(() => localStorage.setItem('urlStreamVideo', '/media/live/live.m3u8'));
      await page.evaluate(
        (a) => (window as unknown as { openVideoLive: (...x: unknown[]) => void }).openVideoLive(...a),
        args,
      );
      await expect(page.getByRole('alert')).toHaveText('Il video non può essere riprodotto.');
      expect(await page.evaluate(() => localStorage.getItem('urlStreamVideo'))).toBe('');
    }
  });

  test('a failing trace request: a short message, and its close control loads the live screen', async ({
    page,
    demo,
  }) => {
    await demo.fault('app-get-trace-live-android.asp', { kind: 'drop' });
    await seed(page, { urlStreamVideo: LIVE });
    await page.goto('/player-live.html');
    await expect(page.getByRole('alert')).toHaveText(
      'Impossibile avviare il video. Controlla la tua connessione e riprova.',
    );
    await page.getByRole('button', { name: 'Chiudi il video' }).click();
    await expectLiveScreen(page);
  });
});
