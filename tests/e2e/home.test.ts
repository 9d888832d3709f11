/*
 * Loads the home page in a browser and checks what it keeps in local and session storage, what it
 * posts to the push-token address and how it lays itself out. Signed-in cases go through `signIn`,
 * which writes the stores and reloads, so the page being checked is a second visit whose posts
 * follow those of the first. Request bodies are compared through `demo.sent`, where the token is
 * readable, while `demo.log` serves to count and to read other entries. Tests about delays install
 * Playwright's clock once the page has loaded and then move it on in steps. The closing loop runs
 * the layout checks under two iPhone user agents.
 */
import { test, expect } from '../helpers/fixtures.ts';
import type { Page } from '@playwright/test';

/**
 * The key travels as an argument because the callback runs in the browser and cannot see this
 * scope. An absent key gives null, which the sign-out and empty-search checks rely on.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * The first visit is needed because storage belongs to the page's origin; the reload then makes
 * the screen start with the values in place. That first visit may already have posted a token for
 * user 0, so callers look for one body or the last one, not for an exact list. Existing keys are
 * kept unless overwritten.
 */
async function signIn(
  page: Page,
  values: Record<string, string>,
  session: Record<string, string> = {},
): Promise<void> {
  // As the sign-in reply fragment does: the keys are written straight into the persistent store.
  await page.goto('/home.html');
  await page.evaluate(
    ([v, s]) => {
      for (const [k, value] of Object.entries(v)) localStorage.setItem(k, value);
      for (const [k, value] of Object.entries(s)) sessionStorage.setItem(k, value);
    },
    [values, session],
  );
  await page.reload();
}

// The development push service reports the registration kept here for the run.
const pushRegistration = (id: string) => ({ devPushRegistration: id });

test.describe('home screen', () => {
  test('signed out: the login button, the homepage view and the push token posted with user 0', async ({
    page,
    demo,
  }) => {
    await page.goto('/home.html');
    await expect(page.locator('#btnLogin')).toBeVisible();
    await expect(page.locator('#btnLogout')).toBeHidden();
    // Waiting for the post comes first: the token is read from the store right after, and must be
    // the one that was sent.
    await expect.poll(() => demo.log('app-set-token.asp').then((l) => l.length)).toBe(1);
    const token = await stored(page, 'VOLO_Token');
    expect(token).toMatch(/^web-[0-9a-f-]{36}$/);
    // As sent: the back end's log hides the token.
    expect(demo.sent('app-set-token.asp')).toEqual([`Token=${token}&IDUtente=0&IsAndroid=1`]);
    await expect
      .poll(async () => (await demo.log('/collect')).map((e) => JSON.parse(e.body) as unknown))
      .toContainEqual({ tid: 'UA-DEMO-0001', view: 'homepage' });
    // Either word passes: the test fixes the stored form, not the state of the connection.
    expect(await stored(page, 'hasWIFI')).toMatch(/^(true|false)$/);
  });

  test('signed in: the name in capitals, the stored token posted with the user number', async ({
    page,
    demo,
  }) => {
    await signIn(
      page,
      {
        VOLO_IDUtente: '42',
        VOLO_Nome: 'Flavia',
        VOLO_Cognome: 'Pennetta',
        VOLO_Token: 'tok-1',
      },
      pushRegistration('tok-1'),
    );
    // `useInnerText` compares the rendered text, so capitals that come from a style count too.
    await expect(page.locator('#divNomeUtente')).toHaveText('FLAVIA PENNETTA', { useInnerText: true });
    await expect(page.locator('#btnLogout')).toBeVisible();
    await expect(page.locator('#btnLogin')).toBeHidden();
    await expect.poll(() => demo.sent('app-set-token.asp')).toContain('Token=tok-1&IDUtente=42&IsAndroid=1');
    expect(await stored(page, 'VOLO_Token')).toBe('tok-1');
  });

  test('a renewed registration replaces the stored token and is the one posted', async ({ page, demo }) => {
    await signIn(page, { VOLO_IDUtente: '42', VOLO_Token: 'tok-old' }, pushRegistration('tok-new'));
    // The visit before the sign-in posted its own registration; the signed-in visit posts the new one.
    await expect
      .poll(() => demo.sent('app-set-token.asp').at(-1))
      .toBe('Token=tok-new&IDUtente=42&IsAndroid=1');
    expect(await stored(page, 'VOLO_Token')).toBe('tok-new');
  });

  test('a long or markup-laden name is cut and placed as text', async ({ page }) => {
    await signIn(page, {
      VOLO_IDUtente: '7',
      VOLO_Nome: '<img src=x onerror="window.hacked=1">',
      VOLO_Cognome: 'Rossi',
    });
    // The first 20 characters, up to and including the quote, then three dots. This compares the
    // text content, so the letters keep the case they were stored in.
    await expect(page.locator('#divNomeUtente')).toHaveText('<img src=x onerror="...');
    // An `img` element built from the name would fail to load and run its handler, setting this
    // flag. The count below also catches an element whose handler has not run yet.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
    expect(await page.locator('#divNomeUtente img').count()).toBe(0);
  });

  test('sign-out empties the persistent store and keeps the session store', async ({ page, demo }) => {
    // `signIn` gets no session values here, so the `showBanner` read later comes from the app's
    // own start under these options.
    await demo.options({ showInterstitial: 0, showBanner: 1 });
    await page.goto('/index.html');
    await page.waitForURL(/home\.html$/);
    await signIn(page, {
      VOLO_IDUtente: '42',
      VOLO_Nome: 'Flavia',
      VOLO_Cognome: 'Pennetta',
      VOLO_Chiave: 'x',
    });
    const banner = await page.evaluate(() => sessionStorage.getItem('showBanner'));
    expect(banner).toBe('1');
    // The signed-in page's own registration is in (the earlier pages' may have been cut short by the
    // reloads), so whatever comes after the sign-out is the next visit's.
    await expect.poll(() => demo.sent('app-set-token.asp').at(-1)).toContain('IDUtente=42');
    // Taken just before the click, so that `slice(before)` leaves only the posts made after the
    // sign-out.
    const before = demo.sent('app-set-token.asp').length;
    await page.locator('#btnLogout').click();
    await expect(page.locator('#btnLogin')).toBeVisible();
    expect(await stored(page, 'VOLO_IDUtente')).toBeNull();
    expect(await stored(page, 'VOLO_Chiave')).toBeNull();
    expect(await page.evaluate(() => sessionStorage.getItem('showBanner'))).toBe(banner);
    // The next visit registers the device afresh, with no user.
    await expect
      .poll(() => demo.sent('app-set-token.asp').slice(before))
      .toEqual([`Token=${await stored(page, 'VOLO_Token')}&IDUtente=0&IsAndroid=1`]);
  });

  test('search: the key is stored exactly as typed and the search screen opens 200 ms later', async ({
    page,
  }) => {
    await page.goto('/home.html');
    await page.clock.install();
    const field = page.locator('#Chiave');
    await field.fill('  Roma ');
    await page.locator('#btnArrCerca').click();
    // Read before the clock is moved on: the key is stored at the click, not when the search
    // screen opens.
    expect(await stored(page, 'VOLO_Chiave')).toBe('  Roma ');
    await page.clock.runFor(150);
    await expect(page).toHaveURL(/home\.html$/);
    await page.clock.runFor(100);
    await page.waitForURL(/search\.html$/);
  });

  test('search: an empty key does nothing; Enter is consumed and starts the search', async ({ page }) => {
    await page.goto('/home.html');
    await page.clock.install();
    const field = page.locator('#Chiave');
    await page.locator('#btnArrCerca').click();
    // Five times the 200 ms delay, so a search started by mistake would have left the page by now.
    await page.clock.runFor(1000);
    expect(await stored(page, 'VOLO_Chiave')).toBeNull();
    await expect(page).toHaveURL(/home\.html$/);

    // A bubbling event reaches `window` last, so `defaultPrevented` shows here what the handlers
    // nearer the field decided.
    await page.evaluate(() => {
      window.addEventListener('keydown', (e) => {
        (window as unknown as { enterPrevented?: boolean }).enterPrevented = e.defaultPrevented;
      });
    });
    await field.fill('Sinner');
    await field.press('Enter');
    expect(
      await page.evaluate(() => (window as unknown as { enterPrevented?: boolean }).enterPrevented),
    ).toBe(true);
    await expect(field).toHaveValue('Sinner');
    expect(await stored(page, 'VOLO_Chiave')).toBe('Sinner');
    await page.clock.runFor(200);
    await page.waitForURL(/search\.html$/);
  });

  test('two taps on the arrow within a second start one search', async ({ page }) => {
    await page.goto('/home.html');
    await page.clock.install();
    await page.locator('#Chiave').fill('Berrettini');
    await page.locator('#btnArrCerca').click();
    // Changing the text between the taps tells them apart: a second search would store "Musetti"
    // over "Berrettini".
    await page.locator('#Chiave').evaluate((el: HTMLInputElement) => (el.value = 'Musetti'));
    await page.locator('#btnArrCerca').click();
    expect(await stored(page, 'VOLO_Chiave')).toBe('Berrettini');
  });

  test('the keyboard hides the user area and moves the background; hiding it restores both', async ({
    page,
  }) => {
    await page.goto('/home.html');
    await page.clock.install();
    // The browser does not raise these events itself, so they are dispatched on `document` by
    // hand.
    const host = (name: string) => page.evaluate((n) => document.dispatchEvent(new Event(n)), name);
    await host('keyboardshow');
    await expect(page.locator('#infoBottom')).toBeHidden();
    // The user area goes at once, but the background waits for its delay; checking before the
    // clock moves keeps the two apart.
    await expect(page.locator('#mainContainer')).not.toHaveClass(/mainUp/);
    await page.clock.runFor(300);
    await expect(page.locator('#mainContainer')).toHaveClass(/mainUp/);
    await expect(page.locator('#idVeletta')).toHaveClass(/divVeletta/);
    // Gives the hide event a focus to take away; without it the check on the active element would
    // prove nothing.
    await page.locator('#Chiave').focus();
    await host('keyboardhide');
    await expect(page.locator('#infoBottom')).toBeVisible();
    expect(await page.evaluate(() => document.activeElement?.id ?? '')).not.toBe('Chiave');
    await page.clock.runFor(200);
    await expect(page.locator('#mainContainer')).not.toHaveClass(/mainUp/);
    await expect(page.locator('#idVeletta')).not.toHaveClass(/divVeletta/);
  });

  test('a hide quickly after a show leaves the normal look, and a show after a hide the keyboard look', async ({
    page,
  }) => {
    await page.goto('/home.html');
    await page.clock.install();
    const host = (name: string) => page.evaluate((n) => document.dispatchEvent(new Event(n)), name);
    const mainUp = page.locator('#mainContainer.mainUp');
    // The hide's look is due before the show's: the show's must not come after it.
    await host('keyboardshow');
    // With the show at 0 ms and the hide at 50, the looks are due by 300 and 250. Running on to
    // 350 passes both, so a show left pending would appear.
    await page.clock.runFor(50);
    await host('keyboardhide');
    await page.clock.runFor(300);
    await expect(mainUp).toHaveCount(0);
    await expect(page.locator('#infoBottom')).toBeVisible();
    await host('keyboardshow');
    // Show at 0, hide at 100, show again at 200: the hide's look would fall due by 300, inside the
    // final run to 500, and must not undo the last show.
    await page.clock.runFor(100);
    await host('keyboardhide');
    await page.clock.runFor(100);
    await host('keyboardshow');
    // The last event's look, and only that one, comes once its delay has passed.
    await page.clock.runFor(300);
    await expect(mainUp).toHaveCount(1);
    await expect(page.locator('#idVeletta')).toHaveClass(/divVeletta/);
    await expect(page.locator('#infoBottom')).toBeHidden();
  });
});

// An iPhone's browser writes "Mobile/15E148 Safari/…" and the iOS shell's WebView no "Safari" at all:
// both are phones, laid out at the device's width with the whole search box on the screen.
for (const [device, userAgent] of [
  [
    'iPhone Safari',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  ],
  [
    'the iOS shell',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ],
] as const) {
  test.describe(`home screen on ${device}`, () => {
    // The user agent belongs to the browser context, so each device gets its own describe block.
    test.use({ userAgent });

    test('lays out as a phone, the search box whole on the screen', async ({ page }) => {
      await page.goto('/home.html');
      await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
        'content',
        /^width=device-width,.*maximum-scale=1\.0/,
      );
      for (const control of ['#Chiave', '#btnArrCerca']) {
        // `boundingBox` gives null for an element that is not visible, so the `!` relies on both
        // controls being shown. The 390 below is the screen width in pixels, and 844 in the next
        // test its height.
        const box = (await page.locator(control).boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(390);
      }
    });

    test('the bottom bar: the maker at the bottom left, the social icons from the right edge', async ({
      page,
    }) => {
      await page.goto('/home.html');
      const box = async (id: string) => (await page.locator(id).boundingBox())!;
      const [youtube, twitter, facebook, maker] = await Promise.all(
        ['#btnYouTube', '#btnTwitter', '#btnFacebook', '#btnMaker'].map(box),
      );
      // Three icons, each 54 wide, sit side by side from the right edge: left edges at 336, 282
      // and 228.
      expect([youtube.x, twitter.x, facebook.x]).toEqual([390 - 54, 390 - 108, 390 - 162]);
      for (const icon of [youtube, twitter, facebook]) {
        // The third figure is the icon's bottom edge: at 43 high, its top must be at 801 to end
        // exactly at 844.
        expect([icon.width, icon.height, icon.y + icon.height]).toEqual([54, 43, 844]);
      }
      expect([maker.width, maker.height]).toEqual([115, 19]);
      expect(maker.x).toBeLessThan(20);
      // The gap under the maker's mark: at 19 high, its top must lie below 815 to leave less than
      // 10.
      expect(844 - (maker.y + maker.height)).toBeLessThan(10);
    });
  });
}
