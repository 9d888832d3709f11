// Tapped pushes open what they announce: the live screen, a breaking news's detail, an on-demand
// video's player; a push without a target, or one the app cannot open, opens home. Warm (the app
// open: the push comes on the development push channel) and cold (the push waits for the next start,
// which goes through the start-up screen's rules first), and the demo back end's test page.
import { test, expect } from '../helpers/fixtures.ts';
import type { Page } from '@playwright/test';
import { seed, tap } from '../helpers/steps.ts';
import { generateBreaking } from '../../server/newsfeed.ts';

const NEWS = generateBreaking(10)[0];

/** A push tapped while the app is open, as the development push service hears it. */
const tapPush = (page: Page, data: unknown) =>
  page.evaluate((d) => new BroadcastChannel('volleo-push').postMessage(d), data);

interface Case {
  name: string;
  data: (origin: string) => unknown;
  lands: RegExp;
}

const CASES: Case[] = [
  { name: 'the live screen', data: () => ({ apri: 'live' }), lands: /live\.html$/ },
  {
    name: "a breaking news's detail",
    data: () => ({ apri: 'news', id: String(NEWS.id) }),
    lands: /news\.html$/,
  },
  {
    name: "an on-demand video's player",
    data: (origin) => ({ apri: 'video', url: `${origin}/media/match.webm` }),
    lands: /player-ondemand\.html$/,
  },
  { name: 'home, without a target', data: () => ({}), lands: /home\.html$/ },
  {
    name: 'home, for a target the app does not know',
    data: () => ({ apri: 'classifica' }),
    lands: /home\.html$/,
  },
  {
    name: 'home, for a news number that is none',
    data: () => ({ apri: 'news', id: `${NEWS.id}&IDNews=1` }),
    lands: /home\.html$/,
  },
  {
    name: 'home, for a video address that is no web address',
    data: () => ({ apri: 'video', url: 'javascript:alert(1)' }),
    lands: /home\.html$/,
  },
];

async function expectTarget(page: Page, c: Case, origin: string) {
  await page.waitForURL(c.lands);
  if (c.lands.source.startsWith('news')) {
    await expect(page.locator('#NewsDetail')).toBeVisible();
    await expect(page.locator('#scroller-detail h3')).toContainText(NEWS.title.slice(0, 20));
    await expect(page.locator('#btnNewsTV')).toHaveText("ULTIM'ORA ORV");
  }
  if (c.lands.source.startsWith('player')) {
    expect(await page.evaluate(() => localStorage.getItem('urlStreamVideo'))).toBe(
      `${origin}/media/match.webm`,
    );
  }
}

test.describe('a tapped push opens what it announces', () => {
  for (const c of CASES) {
    test(`warm, on the on-demand screen: ${c.name}`, async ({ page, baseURL }) => {
      const origin = new URL(baseURL ?? '').origin;
      await page.clock.install();
      await seed(page, {});
      await page.goto('/ondemand.html');
      await expect(page.locator('#scroller-recenti tr.videoRow').first()).toBeVisible();
      await tapPush(page, c.data(origin));
      await expectTarget(page, c, origin);
    });
  }

  for (const c of [CASES[0], CASES[1], CASES[3]]) {
    test(`cold, after the start-up screen's interstitial: ${c.name}`, async ({ page, demo, baseURL }) => {
      const origin = new URL(baseURL ?? '').origin;
      await demo.options({ showInterstitial: 1 });
      await page.clock.install();
      await seed(page, { devPushTapped: JSON.stringify(c.data(origin)) });
      await page.goto('/index.html');
      await expect(page.locator('#banner-interstitial img')).toBeVisible();
      // The start-up screen's rules hold: the interstitial stays its time first.
      await page.clock.runFor(9000);
      await expect(page).toHaveURL(/index\.html$/);
      await page.clock.runFor(1500);
      await expectTarget(page, c, origin);
      expect(await page.evaluate(() => localStorage.getItem('devPushTapped'))).toBeNull();
    });
  }

  test("the demo back end's test page sends each push: to the open app, and for a start from scratch", async ({
    page,
    context,
  }) => {
    await page.clock.install();
    await seed(page, {});
    await page.goto('/home.html');
    const tester = await context.newPage();
    await tester.goto('/__demo/push');
    await tap(
      tester,
      tester.locator('li', { hasText: 'La diretta' }).getByRole('button', { name: 'App aperta' }),
    );
    await page.waitForURL(/live\.html$/);
    await tap(
      tester,
      tester.locator('li', { hasText: "Ultim'ora" }).getByRole('button', { name: 'Avvio da zero' }),
    );
    await tester.waitForURL(/news\.html$/);
    await expect(tester.locator('#scroller-detail h3')).toContainText(NEWS.title.slice(0, 20));
  });
});
