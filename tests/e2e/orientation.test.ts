// Phones stay upright outside the players; the full-screen players follow the device and the in-page
// players turn a phone to landscape. A tablet is never locked (its systems would ignore the lock), so
// the in-page player's video fits a tablet held upright.
import { test, expect } from '../helpers/fixtures.ts';
import { expectAdvancing, hostEvent, locks, recordLocks, seed } from '../helpers/steps.ts';

const CLIP = '/media/clip.webm';

test.beforeEach(async ({ page }) => {
  await recordLocks(page);
  await seed(page, { urlStreamVideo: CLIP });
});

test.describe('on a phone', () => {
  test('every screen but the players is held upright; the full-screen players are let turn', async ({
    page,
  }) => {
    for (const [path, asked] of [
      ['/index.html', ['portrait']],
      ['/home.html', ['portrait']],
      ['/ondemand.html', ['portrait']],
      ['/player-ondemand.html', ['unlock']],
      ['/player-live.html', ['unlock']],
    ] as const) {
      await page.goto(path);
      await expect.poll(() => locks(page), path).toEqual(asked);
    }
  });
});

test.describe('on a tablet held upright', () => {
  test.use({ viewport: { width: 800, height: 1280 }, screen: { width: 800, height: 1280 } });

  test('no screen locks the orientation, the in-page player neither as it plays nor as it is left', async ({
    page,
  }) => {
    await page.goto('/home.html');
    await expect.poll(() => locks(page)).toEqual(['unlock']);
    await page.goto('/inpage-ondemand.html');
    const video = page.locator('#video');
    await expectAdvancing(video);
    expect(await locks(page)).toEqual(['unlock']);
    // The video takes the whole width, within the screen, unstretched.
    const box = (await video.boundingBox())!;
    expect(box.x).toBeCloseTo(0, 0);
    expect(box.width).toBeCloseTo(800, 0);
    expect(box.y + box.height).toBeLessThanOrEqual(1280);
    await expect.poll(() => video.evaluate((v) => Number(v.dataset.stretch))).toBe(1);
    await hostEvent(page, 'backbutton', { now: true });
    await page.waitForURL(/home\.html$/);
    expect(await locks(page)).toEqual(['unlock']);
  });
});
