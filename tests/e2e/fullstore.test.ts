import { test, expect } from '../helpers/fixtures.ts';
import { seed } from '../helpers/steps.ts';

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

test.describe('a full store on the live screen', () => {
  test('a stream address that cannot be kept opens no player (it would play the previous one)', async ({
    page,
  }) => {
    const visited: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
    });
    await seed(page, { urlStreamVideo: 'https://vecchia.example.it/live.m3u8' });
    await page.goto('/live.html');
    const play = page.getByRole('button', { name: /Guarda la diretta/ });
    await expect(play).toBeVisible();
    await page.evaluate(() => {
      Storage.prototype.setItem = function () {
        throw new DOMException('Spazio esaurito', 'QuotaExceededError');
      };
    });
    const [line] = await Promise.all([
      page.waitForEvent('console', {
        predicate: (m) => /diretta non memorizzato/.test(m.text()),
        timeout: 10_000,
      }),
      play.click(),
    ]);
    expect(line.text()).toContain('il player non si apre');
    // The viewer stays on the live screen, with the previous address still stored.
    expect(visited.at(-1)).toBe('/live.html');
    expect(visited).not.toContain('/player-live.html');
    expect(new URL(page.url()).pathname).toBe('/live.html');
    expect(await page.evaluate(() => localStorage.getItem('urlStreamVideo'))).toBe(
      'https://vecchia.example.it/live.m3u8',
    );
  });
});

test.describe('a full store on the on-demand screen', () => {
  test('a video address that cannot be kept opens no player (it would play the previous one)', async ({
    page,
  }) => {
    const visited: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
    });
    await seed(page, { urlStreamVideo: 'https://vecchia.example.it/video.mp4' });
    await page.goto('/ondemand.html');
    const row = page.locator('#scroller-recenti tr.videoRow').first();
    await expect(row).toBeVisible();
    await page.evaluate(() => {
      Storage.prototype.setItem = function () {
        throw new DOMException('Spazio esaurito', 'QuotaExceededError');
      };
    });
    const [line] = await Promise.all([
      page.waitForEvent('console', {
        predicate: (m) => /video non memorizzato/.test(m.text()),
        timeout: 10_000,
      }),
      row.click(),
    ]);
    expect(line.text()).toContain('il player non si apre');
    // The viewer stays on the on-demand screen, with the previous address still stored.
    expect(visited).not.toContain('/player-ondemand.html');
    expect(new URL(page.url()).pathname).toBe('/ondemand.html');
    expect(await page.evaluate(() => localStorage.getItem('urlStreamVideo'))).toBe(
      'https://vecchia.example.it/video.mp4',
    );
  });
});
