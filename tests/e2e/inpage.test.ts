import { test, expect } from '../helpers/fixtures.ts';
import type { Demo } from '../helpers/demo.ts';
import type { Page } from '@playwright/test';
import {
  beats,
  expectAdvancing,
  expectTraceStopped,
  hostEvent,
  locks,
  pauseClock,
  recordLocks,
  seed,
  tap,
} from '../helpers/steps.ts';

const CLIP = '/media/clip.webm';
const LIVE = '/media/live/live.m3u8';
const video = (page: Page) => page.locator('#video');

/** The trace keeps beating. */
async function expectBeating(demo: Demo) {
  // The count must grow by at least two: from 4 beats, 6 are needed. One beat already on its way
  // when the count was read is not enough to pass.
  const before = await beats(demo);
  await expect.poll(() => beats(demo)).toBeGreaterThan(before + 1);
}

/** The picture fills the area by `factor` across; the area itself stays within the screen. */
async function expectStretched(page: Page, factor: number) {
  // The factor is read from data-stretch and polled, as it is set some time after the load; it has
  // to agree to about three decimals.
  await expect.poll(() => video(page).evaluate((v) => Number(v.dataset.stretch))).toBeCloseTo(factor, 3);
  // A factor of 1 means the picture keeps its proportions inside the area; any other needs fill,
  // which lets it be distorted.
  expect(await video(page).evaluate((v) => getComputedStyle(v).objectFit)).toBe(
    factor === 1 ? 'contain' : 'fill',
  );
  const box = await video(page).boundingBox();
  const screen = page.viewportSize()!;
  expect(box!.x).toBeGreaterThanOrEqual(0);
  // The half pixel allows for fractional layout sizes.
  expect(box!.x + box!.width).toBeLessThanOrEqual(screen.width + 0.5);
}

/** The browser says it cannot play HLS itself, so the screen plays the live stream through hls.js. */
async function withoutNativeHls(page: Page) {
  await page.addInitScript(() => {
    const own = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? '' : own.call(this, type);
    };
  });
}

// Dispatched at once: these screens leave only after a delay, and the lock is checked right after.
const hostEventNow = (page: Page, name: string) => hostEvent(page, name, { now: true });

// The screens' timers (trace beats, leave delays) run on the test's clock; the media plays in real time.
test.beforeEach(async ({ page }) => {
  // It has to be in place before the page opens, so that timers set during the screen's start are
  // on it too.
  await page.clock.install();
});

test.describe('in-page on-demand player', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('asks the doubled-slash address; the trace runs while the video plays; the picture is stretched', async ({
    page,
    demo,
  }) => {
    await demo.options({ traceBeatMs: 250 });
    await recordLocks(page);
    await seed(page, { urlStreamVideo: CLIP });
    await page.goto('/inpage-ondemand.html');
    // The clip lasts 6 s; its end would pause it (and stop the trace) midway through these steps.
    await video(page).evaluate((v: HTMLVideoElement) => (v.loop = true));
    await expectAdvancing(video(page));
    await expect(video(page).locator('source')).toHaveAttribute('src', CLIP);
    await expect(video(page)).toContainText('Il tuo dispositivo non supporta questo video');

    const [request] = await demo.log('app-get-trace-html5-ondemand.asp');
    expect(request.path).toBe('//app//app-get-trace-html5-ondemand.asp');
    expect(Object.keys(request.query)[0]).toMatch(/^\d{13}$/);
    expect(request.body).toBe('');
    await expect.poll(() => locks(page)).toEqual(['unlock', 'landscape']);

    // 16:9 in a 844×390 area whose height is capped: the picture is stretched to the width, and the
    // area with its controls stays on the screen.
    await expectStretched(page, 844 / 390 / (16 / 9));

    await expectBeating(demo);
    await video(page).evaluate((v: HTMLVideoElement) => v.pause());
    await expectTraceStopped(page, demo, 900);
    await video(page).evaluate((v: HTMLVideoElement) => v.play());
    await expectBeating(demo);
    await video(page).evaluate((v) => v.dispatchEvent(new Event('waiting')));
    await expectTraceStopped(page, demo, 900);

    // A tap that pauses stops the trace; a tap on the paused video starts both again.
    await video(page).evaluate((v) => v.dispatchEvent(new Event('playing')));
    await expectBeating(demo);
    await video(page).tap();
    await expect(video(page)).toHaveJSProperty('paused', true);
    await expectTraceStopped(page, demo, 900);
    await tap(page, video(page), 'touch');
    await expect(video(page)).toHaveJSProperty('paused', false);
    await expectBeating(demo);
  });

  test('two taps within a second toggle once: the double-tap guard holds for the video too', async ({
    page,
  }) => {
    await seed(page, { urlStreamVideo: CLIP });
    await page.goto('/inpage-ondemand.html');
    await video(page).evaluate((v: HTMLVideoElement) => (v.loop = true));
    await expectAdvancing(video(page));
    await expect(video(page)).toHaveAttribute('data-stretch');
    await tap(page, video(page), 'touch');
    await video(page).tap();
    await expect(video(page)).toHaveJSProperty('paused', true);
    // The second tap was swallowed, not a toggle back to playing.
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  });

  test('portrait first, then the turn to landscape: the stretch is worked out again', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await seed(page, { urlStreamVideo: CLIP });
    await page.goto('/inpage-ondemand.html');
    await expectAdvancing(video(page));
    // The full width without reaching the screen's height: not stretched.
    await expectStretched(page, 1);
    await page.setViewportSize({ width: 844, height: 390 });
    await expectStretched(page, 844 / 390 / (16 / 9));
  });

  test('a failing trace request shows its status text; the video still plays, without the stretch', async ({
    page,
    demo,
  }) => {
    await demo.fault('app-get-trace-html5-ondemand.asp', { kind: 'drop' });
    await seed(page, { urlStreamVideo: CLIP });
    await page.goto('/inpage-ondemand.html');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('error');
    await expect(alert).toContainText('Attenzione');
    await alert.getByRole('button', { name: 'Chiudi' }).click();
    await expectAdvancing(video(page));
    await expect(video(page)).not.toHaveAttribute('data-stretch');
    expect(await video(page).evaluate((v) => getComputedStyle(v).objectFit)).toBe('contain');
    expect(await beats(demo)).toBe(0);
  });

  test('the back button turns to portrait and leaves one second later; a pause does the same', async ({
    page,
  }) => {
    await recordLocks(page);
    await seed(page, { urlStreamVideo: CLIP });
    for (const event of ['backbutton', 'pause']) {
      await page.goto('/home.html');
      await page.goto('/inpage-ondemand.html');
      await expectAdvancing(video(page));
      // From here the screen's timers wait for the test's clock alone, however busy the machine.
      await pauseClock(page, 500);
      await hostEventNow(page, event);
      expect(await locks(page)).toContain('portrait');
      await page.clock.runFor(700);
      await expect(page).toHaveURL(/inpage-ondemand\.html$/);
      await page.clock.runFor(300);
      await page.waitForURL(/home\.html$/);
    }
  });

  test('a resume restarts the app at the start-up screen', async ({ page }) => {
    await seed(page, { urlStreamVideo: CLIP });
    await page.goto('/inpage-ondemand.html');
    await expectAdvancing(video(page));
    await hostEventNow(page, 'resume');
    await page.waitForURL(/index\.html$/);
  });
});

test.describe('in-page live player', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  for (const hlsJs of [false, true]) {
    test(`plays the live HLS stream ${hlsJs ? 'through hls.js' : 'by the browser'} and traces it`, async ({
      page,
      demo,
    }) => {
      await demo.options({ traceBeatMs: 250 });
      const hlsChunks: string[] = [];
      page.on('request', (r) => {
        if (/\/assets\/hls[^/]*\.js$/.test(r.url())) hlsChunks.push(r.url());
      });
      if (hlsJs) await withoutNativeHls(page);
      await seed(page, { urlStreamVideo: LIVE, hasWIFI: 'true' });
      await page.goto('/inpage-live.html');
      await expect(video(page).locator('source')).toHaveAttribute('type', 'application/x-mpegURL');
      await expectAdvancing(video(page));
      expect(hlsChunks.length > 0).toBe(hlsJs);
      const [request] = await demo.log('app-get-trace-html5-live.asp');
      expect(request.path).toBe('//app//app-get-trace-html5-live.asp');
      expect(request.body).toBe('hasWIFI=true');
      await expectBeating(demo);
      await video(page).evaluate((v: HTMLVideoElement) => v.pause());
      await expectTraceStopped(page, demo, 900);
    });
  }

  test('leaving lets the stream go, hls.js and all, even while the step back is held', async ({ page }) => {
    await withoutNativeHls(page);
    await seed(page, { urlStreamVideo: LIVE });
    await page.goto('/inpage-live.html');
    // The step back comes to nothing (a reply with no content): the page stays.
    await page.route('**/images/logo.png', (route) => route.fulfill({ status: 204 }));
    await expectAdvancing(video(page));
    // hls.js plays the stream through a media source of its own.
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/^blob:/);
    const segments: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/media/live/')) segments.push(r.url());
    });
    await hostEventNow(page, 'backbutton');
    await page.clock.runFor(1000);
    // No source, nothing loading (NETWORK_EMPTY).
    await expect
      .poll(() => video(page).evaluate((v: HTMLVideoElement) => [v.src, v.childElementCount, v.networkState]))
      .toEqual(['', 0, 0]);
    // hls.js asks for nothing more, however long the page stays.
    const asked = segments.length;
    await page.clock.runFor(10_000);
    expect(segments.length).toBe(asked);
    await expect(page).toHaveURL(/inpage-live\.html$/);
  });

  test('a failing trace request: no message, the stream still plays', async ({ page, demo }) => {
    await demo.fault('app-get-trace-html5-live.asp', { kind: 'status', status: 500 });
    await seed(page, { urlStreamVideo: LIVE });
    await page.goto('/inpage-live.html');
    await expectAdvancing(video(page));
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await beats(demo)).toBe(0);
  });

  test('a pause ends at the start-up screen, never at the history step', async ({ page }) => {
    await recordLocks(page);
    await seed(page, { urlStreamVideo: LIVE });
    await page.goto('/home.html');
    await page.goto('/inpage-live.html');
    await expectAdvancing(video(page));
    await hostEventNow(page, 'pause');
    expect((await locks(page)).filter((l) => l === 'portrait')).toHaveLength(2);
    await page.waitForURL(/index\.html$/);
    await page.clock.runFor(1300);
    await expect(page).toHaveURL(/index\.html$/);
  });
});
