import { test, expect } from '../helpers/fixtures.ts';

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
