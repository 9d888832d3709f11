import { test, expect } from '../helpers/fixtures.ts';
import { seed } from '../helpers/steps.ts';
import type { Page } from '@playwright/test';

// A full store: every write throws QuotaExceededError. The screens go on and log what they could not keep.
test.describe('a full store', () => {
  test('the home screen still starts, shows its sections and registers for push', async ({ page, demo }) => {
    const logged: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') logged.push(message.text());
    });
    await page.addInitScript(() => {
      if (window !== window.top) return;
      Storage.prototype.setItem = function () {
        throw new DOMException('Spazio esaurito', 'QuotaExceededError');
      };
    });
    await page.goto('/home.html');
    await expect(page.locator('#btnLogin')).toBeVisible();
    await expect(page.locator('#Chiave')).toBeVisible();
    await expect.poll(() => demo.log('app-set-token.asp').then((l) => l.length)).toBe(1);
    // The failed writes are logged by key (the stored values are never printed).
    expect(logged.some((text) => text.includes('"lastTabOpen" non riuscita'))).toBe(true);
    expect(logged.some((text) => text.includes('"VOLO_Token" non riuscita'))).toBe(true);
  });
});

// A player address that cannot be kept: the player would play the previous one, so it does not open.
const players = [
  {
    screen: 'live',
    what: 'stream',
    old: 'https://vecchia.example.it/live.m3u8',
    control: (page: Page) => page.getByRole('button', { name: /Guarda la diretta/ }),
    log: /diretta non memorizzato/,
    player: '/player-live.html',
  },
  {
    screen: 'ondemand',
    what: 'video',
    old: 'https://vecchia.example.it/video.mp4',
    control: (page: Page) => page.locator('#scroller-recenti tr.videoRow').first(),
    log: /video non memorizzato/,
    player: '/player-ondemand.html',
  },
];

test.describe('a full store and the players', () => {
  for (const c of players) {
    test(`${c.screen}: a ${c.what} address that cannot be kept opens no player`, async ({ page }) => {
      const visited: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
      });
      await seed(page, { urlStreamVideo: c.old });
      await page.goto(`/${c.screen}.html`);
      const control = c.control(page);
      await expect(control).toBeVisible();
      await page.evaluate(() => {
        Storage.prototype.setItem = function () {
          throw new DOMException('Spazio esaurito', 'QuotaExceededError');
        };
      });
      const [line] = await Promise.all([
        page.waitForEvent('console', { predicate: (m) => c.log.test(m.text()), timeout: 10_000 }),
        control.click(),
      ]);
      expect(line.text()).toContain('il player non si apre');
      // The viewer stays on the screen, with the previous address still stored.
      expect(visited.at(-1)).toBe(`/${c.screen}.html`);
      expect(visited).not.toContain(c.player);
      expect(new URL(page.url()).pathname).toBe(`/${c.screen}.html`);
      expect(await page.evaluate(() => localStorage.getItem('urlStreamVideo'))).toBe(c.old);
    });
  }
});
