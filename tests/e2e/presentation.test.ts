// Picture in picture and AirPlay in the full-screen player, as the platform offers them: the page's
// APIs are stood in for before the screen's code runs, and record what the player asks of them.
import { test, expect } from '../helpers/fixtures.ts';
import type { Page } from '@playwright/test';
import { expectAdvancing, seed, tap } from '../helpers/steps.ts';
import { expectAccessible } from '../helpers/accessibility.ts';

const CLIP = '/media/clip.webm';
const content = (page: Page) => page.locator('.fsPlayer video[aria-label="Video"]');
/**
 * A role locator leaves out hidden elements, so a count of 0 here means that no control can be
 * reached, whether it is absent or just hidden.
 */
const pipControl = (page: Page) => page.getByRole('button', { name: "Immagine nell'immagine" });
const airPlayControl = (page: Page) => page.getByRole('button', { name: 'AirPlay' });

/**
 * Which picture-in-picture calls the page finds: the standard request method, WebKit's
 * presentation modes, or neither.
 */
type Offer = 'standard' | 'webkit' | 'none';

/** Makes the page's platform offer picture in picture as `pip` says, and AirPlay targets or not. */
async function platform(page: Page, pip: Offer, airPlay: 'available' | 'not-available' | 'absent') {
  // The function is carried over to the page as text and cannot see this scope, so both choices
  // are passed as arguments. It runs again in every document the page opens.
  await page.addInitScript(
    ([pipOffer, target]) => {
      // A new list for each document: what was recorded on one page is gone after the next
      // navigation.
      const calls: string[] = [];
      Object.assign(window, { presentationCalls: calls });
      const video = HTMLVideoElement.prototype as unknown as Record<string, unknown>;
      Object.defineProperty(Document.prototype, 'pictureInPictureEnabled', {
        get: () => pipOffer === 'standard',
        configurable: true,
      });
      // Only the call is recorded; no window opens, and the promise resolves so that the player
      // takes the request as granted.
      if (pipOffer === 'standard') {
        video.requestPictureInPicture = function (this: HTMLVideoElement) {
          calls.push('requestPictureInPicture');
          return Promise.resolve({});
        };
      } else {
        // Covers the browser's own method. Reading it now gives undefined, though an `in` check
        // would still find the name.
        Object.defineProperty(HTMLVideoElement.prototype, 'requestPictureInPicture', {
          value: undefined,
          configurable: true,
        });
      }
      if (pipOffer === 'webkit') {
        video.webkitSupportsPresentationMode = (mode: string) => mode === 'picture-in-picture';
        video.webkitSetPresentationMode = (mode: string) => calls.push(`webkitSetPresentationMode ${mode}`);
      }
      // With 'absent' neither the event class nor the picker is added. 'not-available' gets both
      // and differs from 'available' only in what the event reports.
      if (target === 'absent') return;
      Object.assign(window, { WebKitPlaybackTargetAvailabilityEvent: function () {} });
      video.webkitShowPlaybackTargetPicker = () => calls.push('webkitShowPlaybackTargetPicker');
      // WebKit tells a new listener at once whether a target is there.
      const add = EventTarget.prototype.addEventListener;
      // Wraps the method for every target in the page, but only the availability event gets
      // special treatment. Each listener added for it sets off one more event on the same target.
      EventTarget.prototype.addEventListener = function (
        this: EventTarget,
        type: string,
        listener: EventListenerOrEventListenerObject | null,
        options?: boolean | AddEventListenerOptions,
      ) {
        // The listener must be in place before the event is sent, and the timer lets the code that
        // is adding it finish first.
        add.call(this, type, listener, options);
        if (type === 'webkitplaybacktargetavailabilitychanged') {
          setTimeout(() => this.dispatchEvent(Object.assign(new Event(type), { availability: target })));
        }
      } as typeof add;
    },
    [pip, airPlay] as const,
  );
}

const calls = (page: Page) =>
  page.evaluate(() => (window as unknown as { presentationCalls: string[] }).presentationCalls);

test.describe('picture in picture and AirPlay', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('the standard API: the control comes with the content, never with the preroll; back from picture in picture is no close', async ({
    page,
  }) => {
    await platform(page, 'standard', 'absent');
    await seed(page, { urlStreamVideo: CLIP }, { showPreroll: '1' });
    // Leaves a page behind the player, so a mistaken close would show as a change of address.
    await page.goto('/home.html');
    await page.goto('/player-ondemand.html');
    const ad = page.locator('.fsPlayer video[aria-label="Pubblicità"]');
    await expectAdvancing(ad);
    await expect(pipControl(page)).toHaveCount(0);
    // Jumps to 0.2 s before the end, so the ad finishes by itself and hands over to the content
    // without the skip control.
    await ad.evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 0.2));
    await expectAdvancing(content(page));
    await expect(pipControl(page)).toBeVisible();
    await expect(airPlayControl(page)).toBeHidden();
    await expectAccessible(page, 'the player with its picture-in-picture control');
    await tap(page, pipControl(page));
    await expect.poll(() => calls(page)).toEqual(['requestPictureInPicture']);
    // The viewer comes back from picture in picture: the player stays, the video goes on.
    await content(page).evaluate((v) => v.dispatchEvent(new Event('leavepictureinpicture')));
    // Gives a delayed close two seconds to happen before the address is checked.
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/player-ondemand\.html$/);
    await expect(content(page)).toHaveJSProperty('paused', false);
  });

  test("WebKit's presentation modes with an AirPlay target: both controls", async ({ page }) => {
    await platform(page, 'webkit', 'available');
    await seed(page, { urlStreamVideo: CLIP });
    await page.goto('/player-ondemand.html');
    await expectAdvancing(content(page));
    await expect(airPlayControl(page)).toBeVisible();
    // The calls are recorded in the order of these two taps, and the list below expects that
    // order.
    await tap(page, pipControl(page));
    await tap(page, airPlayControl(page));
    await expect
      .poll(() => calls(page))
      .toEqual(['webkitSetPresentationMode picture-in-picture', 'webkitShowPlaybackTargetPicker']);
  });

  // In the first row the AirPlay calls exist and the event reports no target; in the second there
  // is nothing to find. Both must end without a control.
  for (const [name, airPlay] of [
    ['an AirPlay-capable WebKit with no target', 'not-available'],
    ['a platform with neither (the Android web view)', 'absent'],
  ] as const) {
    test(`${name}: no control`, async ({ page }) => {
      await platform(page, 'none', airPlay);
      await seed(page, { urlStreamVideo: CLIP });
      await page.goto('/player-ondemand.html');
      await expectAdvancing(content(page));
      // The video keeps the browser's own controls even when neither extra is offered.
      await expect(content(page)).toHaveJSProperty('controls', true);
      await expect(pipControl(page)).toHaveCount(0);
      await expect(airPlayControl(page)).toBeHidden();
    });
  }
});
