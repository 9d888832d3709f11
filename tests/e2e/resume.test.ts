// Resuming on-demand videos: the players remember where the viewer stopped, start there again with a
// notice that offers to start over, forget a video seen through; the lists show how much was watched.
// The screens' timers run on the test's clock; the media plays in real time (a 100 s clip).
import { test, expect } from '../helpers/fixtures.ts';
import type { Page } from '@playwright/test';
import { expectAdvancing, seed, tap } from '../helpers/steps.ts';
import { expectAccessible } from '../helpers/accessibility.ts';

const MATCH = '/media/match.webm';
const content = (page: Page) => page.locator('.fsPlayer video[aria-label="Video"]');
const notice = (page: Page) => page.getByRole('status').filter({ hasText: 'Ripreso da' });
const restart = (page: Page) => page.getByRole('button', { name: 'Ricomincia' });

type Entry = [string, number, number];
const remembered = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('VOLO_Resume') ?? '[]') as Entry[]);
const at = (video: ReturnType<typeof content>) => video.evaluate((v: HTMLVideoElement) => v.currentTime);
/** The viewer moves the playhead, as with the player's own controls. */
const seekTo = (video: ReturnType<typeof content>, seconds: number) =>
  video.evaluate((v: HTMLVideoElement, s) => (v.currentTime = s), seconds);

test.describe('resuming on-demand videos', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('full-screen player: closed at 40 s, reopened after the preroll at the same place, with the notice for 5 s', async ({
    page,
  }) => {
    await seed(page, { urlStreamVideo: MATCH }, { showPreroll: '0' });
    await page.goto('/home.html');
    await page.goto('/player-ondemand.html');
    await expectAdvancing(content(page));
    // A video never seen starts at the beginning, without a notice.
    await expect(notice(page)).toHaveCount(0);
    await seekTo(content(page), 40);
    await expect.poll(() => at(content(page))).toBeGreaterThan(41);
    const closedAt = await at(content(page));
    await tap(page, page.getByRole('button', { name: 'Chiudi il video' }));
    await page.waitForURL(/home\.html$/);
    const [entry] = await remembered(page);
    expect(entry[0]).toBe(MATCH);
    expect(Math.abs(entry[1] - closedAt)).toBeLessThan(2);
    expect(entry[2]).toBe(100);

    // Again, now with the preroll: the ad first, then the content where it was left.
    await seed(page, { urlStreamVideo: MATCH }, { showPreroll: '1' });
    await page.goto('/home.html');
    await page.goto('/player-ondemand.html');
    const ad = page.locator('.fsPlayer video[aria-label="Pubblicità"]');
    await expectAdvancing(ad);
    await expect(notice(page)).toHaveCount(0);
    await expect(page.locator('.fsPlayerModes')).toHaveCount(0);
    // The ad runs to its end.
    await ad.evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 0.2));
    await expect(notice(page)).toHaveText(/^Ripreso da 0:4\dRicomincia$/);
    await expect(content(page)).toHaveJSProperty('paused', false);
    expect(Math.abs((await at(content(page))) - closedAt)).toBeLessThan(2);
    await expectAccessible(page, 'the resume notice');
    await page.clock.runFor(4000);
    await expect(notice(page)).toBeVisible();
    await page.clock.runFor(1000);
    await expect(notice(page)).toHaveCount(0);
  });

  test('"Ricomincia" starts the video from the beginning', async ({ page }) => {
    await seed(page, { urlStreamVideo: MATCH, VOLO_Resume: JSON.stringify([[MATCH, 50, 100]]) });
    await page.goto('/player-ondemand.html');
    await expect(notice(page)).toHaveText(/Ripreso da 0:50/);
    expect(await at(content(page))).toBeGreaterThanOrEqual(49.5);
    await tap(page, restart(page));
    await expect(notice(page)).toHaveCount(0);
    expect(await at(content(page))).toBeLessThan(3);
    await expect(content(page)).toHaveJSProperty('paused', false);
    // The host's pause saves where the viewer is now.
    await expect.poll(() => at(content(page))).toBeGreaterThan(1.5);
    await page.evaluate(() => document.dispatchEvent(new Event('pause')));
    await expect.poll(async () => (await remembered(page))[0]?.[1] ?? null).toBeLessThan(5);
    expect((await remembered(page))[0][1]).toBeGreaterThanOrEqual(1);
  });

  test('a position too early or too near the end is not resumed; a video that ends is forgotten', async ({
    page,
  }) => {
    await seed(page, {
      urlStreamVideo: MATCH,
      VOLO_Resume: JSON.stringify([
        [MATCH, 75, 100],
        ['/media/clip.webm', 20, 100],
      ]),
    });
    await page.goto('/player-ondemand.html');
    await expectAdvancing(content(page));
    expect(await at(content(page))).toBeLessThan(5);
    await expect(notice(page)).toHaveCount(0);
    await seekTo(content(page), 98.5);
    await expect(content(page)).toHaveJSProperty('ended', true);
    expect(await remembered(page)).toEqual([['/media/clip.webm', 20, 100]]);
    // Watched to its end: the lists mark it.
    expect(await page.evaluate(() => localStorage.getItem('VOLO_Ended'))).toBe(JSON.stringify([MATCH]));
  });

  test('the live stream remembers nothing', async ({ page }) => {
    await seed(page, { hasWIFI: 'true', urlStreamVideo: MATCH }, { showPreroll: '0' });
    await page.goto('/player-live.html');
    await expectAdvancing(content(page));
    await seekTo(content(page), 40);
    await expect.poll(() => at(content(page))).toBeGreaterThan(41);
    await content(page).evaluate((v: HTMLVideoElement) => v.pause());
    await page.evaluate(() => document.dispatchEvent(new Event('pause')));
    expect(await remembered(page)).toEqual([]);
  });

  test('in-page player: starts at the remembered position with the notice, and saves at its pause', async ({
    page,
  }) => {
    await seed(page, { urlStreamVideo: MATCH, VOLO_Resume: JSON.stringify([[MATCH, 44, 100]]) });
    await page.goto('/inpage-ondemand.html');
    const video = page.locator('#video');
    await expect(notice(page)).toHaveText(/Ripreso da 0:44/);
    await expectAdvancing(video);
    expect(await at(video)).toBeGreaterThanOrEqual(43.5);
    await page.clock.runFor(5000);
    await expect(notice(page)).toHaveCount(0);
    await seekTo(video, 60);
    await video.evaluate((v: HTMLVideoElement) => v.pause());
    await expect.poll(async () => (await remembered(page))[0]?.[1]).toBe(60);
  });
});

/** The on-demand screen on the page's clock, with an empty store: its RECENTI rows that have an address. */
async function openRecenti(page: Page) {
  await page.clock.install();
  await seed(page, {});
  await page.goto('/ondemand.html');
  return page.locator('#scroller-recenti tr.videoRow:not([data-url=""])');
}

test.describe('watched bars', () => {
  test('a remembered video shows how much was watched in the lists and the search results', async ({
    page,
  }) => {
    const rows = await openRecenti(page);
    await expect(rows.first()).toBeVisible();
    const url = await rows.first().getAttribute('data-url');
    const title = (await rows.first().locator('h5').textContent()) ?? '';
    await page.evaluate((u) => localStorage.setItem('VOLO_Resume', JSON.stringify([[u, 1440, 3600]])), url);
    await page.reload();
    const watched = page.locator(`#scroller-recenti tr.videoRow[data-url="${url}"] .watched`);
    await expect(watched.first()).toBeVisible();
    expect(
      await watched
        .first()
        .locator('span')
        .evaluate((s) => (s as HTMLElement).style.width),
    ).toBe('40%');
    await expect(page.locator(`#scroller-recenti tr.videoRow[data-url="${url}"]`).first()).toContainText(
      'guardato per il 40%',
    );
    // Only the remembered video has one.
    expect(await page.locator('#scroller-recenti .watched').count()).toBe(
      await page.locator(`#scroller-recenti tr.videoRow[data-url="${url}"]`).count(),
    );
    await expectAccessible(page, 'a list with a watched bar');

    // The search results: the same bar under the same video.
    await page.evaluate((key) => localStorage.setItem('VOLO_Chiave', key), title.slice(0, 12));
    await page.goto('/search.html');
    await expect(page.locator(`tr.videoRow[data-url="${url}"]`).first()).toContainText('guardato per il 40%');
  });

  test('continue watching on RECENTI: newest first with picture, title and time left; a removal; an old store value; bars only where the video resumes; "visto" on an ended one', async ({
    page,
  }) => {
    const rows = await openRecenti(page);
    await expect(rows.nth(4)).toBeVisible();
    const videos = await rows.evaluateAll((all) =>
      all.slice(0, 5).map((r) => ({
        url: (r as HTMLElement).dataset.url ?? '',
        title: r.querySelector('h5')?.textContent ?? '',
        picture: r.querySelector('img')?.getAttribute('src') ?? '',
      })),
    );
    const [a, b, c, d, e] = videos;
    const entry = (v: (typeof videos)[number], position: number, duration: number) => [
      v.url,
      position,
      duration,
      v.title,
      v.picture,
    ];
    await page.evaluate(
      ([resume, ended]) => {
        localStorage.setItem('VOLO_Resume', resume);
        localStorage.setItem('VOLO_Ended', ended);
      },
      [
        JSON.stringify([
          // The demo's videos all play a 100 s clip: this one plays on from where it was left.
          entry(a, 40, 100),
          entry(b, 600, 3600),
          // Saved before titles were kept: the catalogue names it.
          [c.url, 1800, 3600],
          // 15 s in: it would start from the beginning, so it is no video to continue.
          entry(d, 15, 3600),
        ]),
        JSON.stringify([e.url]),
      ],
    );
    await page.reload();
    const row = page.getByRole('region', { name: 'CONTINUA A GUARDARE' });
    const cards = row.locator('.continueCard');
    await expect(cards).toHaveCount(3);
    await expect(cards.locator('.continueName')).toHaveText([c.title, b.title, a.title]);
    await expect(cards.locator('.continueLeft')).toHaveText([
      'mancano 30:00',
      'mancano 50:00',
      'mancano 1:00',
    ]);
    await expect(cards.nth(2)).toContainText('guardato per il 40%');
    await expect(cards.nth(1).locator('img')).toHaveAttribute('src', b.picture);

    // The list's rows: the time left beside the bar, none for the video only just begun, the mark on the ended one.
    const rowOf = (v: (typeof videos)[number]) =>
      page.locator(`#scroller-recenti tr.videoRow[data-url="${v.url}"]`).first();
    await expect(rowOf(a).locator('.timeLeft')).toHaveText('mancano 1:00');
    await expect(rowOf(d).locator('.watched')).toHaveCount(0);
    await expect(rowOf(e).locator('.endedMark')).toHaveText('visto');
    await expect(rowOf(a).locator('.endedMark')).toHaveCount(0);
    await expectAccessible(page, 'RECENTI with videos to continue');

    // A removal: off the row and the store, its bar gone from the list, the focus on the next removal.
    await tap(page, row.getByRole('button', { name: `Togli dalla riga: ${b.title}` }));
    await expect(cards.locator('.continueName')).toHaveText([c.title, a.title]);
    await expect(row.getByRole('button', { name: `Togli dalla riga: ${a.title}` })).toBeFocused();
    await expect(rowOf(b).locator('.watched')).toHaveCount(0);
    expect((await remembered(page)).map(([url]) => url)).toEqual([a.url, c.url, d.url]);

    // A card plays its video from where it was left, and its title and picture are kept with the position.
    await tap(page, cards.nth(1));
    await page.waitForURL(/player-ondemand\.html$/);
    await expect(notice(page)).toHaveText(/Ripreso da 0:4\d/);
    await tap(page, page.getByRole('button', { name: 'Chiudi il video' }));
    await page.waitForURL(/ondemand\.html$/);
    const kept = (await remembered(page)).find(([url]) => url === a.url) as unknown[];
    expect(kept.slice(3)).toEqual([a.title, a.picture]);
  });

  test('an unreadable store value shows no row and no bars', async ({ page }) => {
    await page.clock.install();
    await seed(page, { VOLO_Resume: '{broken', VOLO_Ended: 'x' });
    await page.goto('/ondemand.html');
    await expect(page.locator('#scroller-recenti tr.videoRow').first()).toBeVisible();
    await expect(page.locator('#continua')).toBeHidden();
    await expect(page.locator('.watched, .endedMark')).toHaveCount(0);
  });
});
