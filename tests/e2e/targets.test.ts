/*
 * Measures how far around a control's middle a tap still reaches it and requires a finger's size
 * each way. A table gives, for each screen, the steps that bring its small controls into view and
 * the controls to measure; it is run once for each phone size. The last tests check by arithmetic
 * how the interstitial picture is drawn at three screen sizes, then measure its close box in the
 * same way.
 */
import { test, expect } from '../helpers/fixtures.ts';
import { seed } from '../helpers/steps.ts';
import type { Locator, Page } from '@playwright/test';

// Small controls on a phone get a finger-sized hit area (44 by 44): a tap that lands that close to
// the control's centre reaches it, through the control itself, its padding or its label.

const MEMBER = { VOLO_IDUtente: '1001', VOLO_Nome: 'Flavia', VOLO_Cognome: 'Pennetta' };
const FINGER = 44;

/**
 * The width and height of the area, centred on the control's middle, where a tap reaches it: a
 * point reaches it when the topmost element there is the control, inside it, or a label of it.
 */
async function hitArea(target: Locator) {
  // elementFromPoint knows only points inside the viewport and gives null elsewhere, so a control
  // off the screen would measure as unreachable.
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((control) => {
    const reaches = (x: number, y: number) => {
      const at = document.elementFromPoint(x, y);
      if (!at) return false;
      // A hit on the text of a label counts only when that label belongs to this very control; a
      // neighbour's label ends the area.
      return control.contains(at) || at.closest('label')?.control === control;
    };
    const box = control.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    // Walks from the middle one pixel at a time and stops at the first miss, so a reachable spot
    // beyond a gap does not count. The limit of 200 steps keeps the walk short on wide rows.
    const reach = (dx: number, dy: number) => {
      let n = 0;
      while (n < 200 && reaches(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
      return n;
    };
    // The one added is the middle pixel itself: 22 steps to the left and 21 to the right make 22 +
    // 21 + 1 = 44, just enough.
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

async function expectFingerSized(target: Locator, name: string) {
  const area = await hitArea(target);
  // Soft checks let the test go on after a miss, so one run reports both sides of every target on
  // the screen; the test still fails at the end.
  expect.soft(area.width, `${name}: width`).toBeGreaterThanOrEqual(FINGER);
  expect.soft(area.height, `${name}: height`).toBeGreaterThanOrEqual(FINGER);
}

/**
 * open has to end with the targets on show, because they are measured straight after it. targets
 * is a function, since locators belong to the page of the running test.
 */
const screens: {
  screen: string;
  open: (page: Page) => Promise<void>;
  targets: (page: Page) => [Locator, string][];
}[] = [
  {
    screen: 'login',
    open: (page) => page.goto('/login.html').then(() => undefined),
    targets: (page) => [[page.getByRole('link', { name: 'hai dimenticato la password?' }), 'recovery link']],
  },
  {
    screen: 'registration',
    open: async (page) => {
      await page.goto('/registration.html');
      // A role's name otherwise matches any part of a name, whatever the case, so "NO" could also
      // find other buttons.
      await page.getByRole('button', { name: 'NO', exact: true }).click();
      await expect(page.locator('#regStep2')).toBeVisible();
    },
    targets: (page) => [
      [page.getByRole('button', { name: 'condizioni' }), 'conditions link'],
      [page.getByRole('radio', { name: 'M (maschio)' }), 'sex M'],
      [page.getByRole('radio', { name: 'F (femmina)' }), 'sex F'],
      [page.getByRole('checkbox', { name: 'Accetto le condizioni di utilizzo' }), 'conditions box'],
    ],
  },
  {
    screen: 'survey',
    open: async (page) => {
      await seed(page, MEMBER);
      await page.goto('/survey.html');
      await page.getByRole('link', { name: 'Il tuo tennis' }).click();
      await expect(page.locator('form[data-survey="S102"]')).toBeVisible();
    },
    targets: (page) => [
      [page.getByRole('radio', { name: 'Mai' }), 'first answer'],
      [page.getByRole('radio', { name: 'Sintetico' }), 'last answer'],
    ],
  },
  {
    screen: 'home',
    open: (page) => page.goto('/home.html').then(() => undefined),
    targets: (page) => [[page.getByRole('searchbox', { name: 'Cerca tra i video' }), 'search field']],
  },
  {
    screen: 'news',
    open: async (page) => {
      await page.goto('/news.html');
      await page.locator('#btnUltimora').click();
      await expect(page.locator('#thelist-ultima li.ultimaItem').first()).toBeVisible();
    },
    targets: (page) => [[page.locator('#thelist-ultima li.ultimaItem a').first(), 'breaking news row']],
  },
  {
    screen: 'live',
    open: async (page) => {
      await page.goto('/live.html');
      await page.getByRole('tab', { name: 'EVENTI LIVE' }).click();
      await expect(page.locator('#close-1')).toBeVisible();
    },
    targets: (page) => [[page.locator('#close-1'), 'event header']],
  },
];

for (const phone of [
  { name: 'Android phone', width: 360, height: 640 },
  { name: 'iPhone', width: 390, height: 844 },
]) {
  test.describe(`hit areas on an ${phone.name}`, () => {
    test.use({ viewport: { width: phone.width, height: phone.height } });
    // Six screens on two phones make twelve tests, each opening its screen afresh.
    for (const { screen, open, targets } of screens) {
      test(screen, async ({ page }) => {
        await open(page);
        for (const [target, name] of targets(page)) await expectFingerSized(target, name);
      });
    }
  });
}

// The creative whole inside the screen and centred, however the screen is held; its small close
// box keeps a finger-sized hit area.
for (const screen of [
  { name: 'a phone held upright', width: 390, height: 844 },
  { name: 'a phone turned', width: 640, height: 360 },
  { name: 'an iPad', width: 820, height: 1180 },
]) {
  test(`the interstitial on ${screen.name}`, async ({ page, demo }) => {
    await page.setViewportSize({ width: screen.width, height: screen.height });
    await demo.options({ showInterstitial: 1 });
    await page.goto('/index.html');
    const creative = page.locator('#banner-interstitial img');
    await expect(creative).toBeVisible();
    // Where the picture itself is drawn inside its element (drawn to fit, keeping its shape).
    const drawn = await creative.evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      // The smaller ratio keeps the whole picture inside its element. A 320 by 480 picture in a
      // 390 by 844 element gets min(1.22, 1.76), so it is drawn 390 by 585 with (844 - 585) / 2 =
      // 129.5 px above and below. The width is then the side that fills the screen.
      const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
      const width = img.naturalWidth * scale;
      const height = img.naturalHeight * scale;
      const left = box.left + (box.width - width) / 2;
      const top = box.top + (box.height - height) / 2;
      return { left, top, right: left + width, bottom: top + height, W: innerWidth, H: innerHeight };
    });
    // Half a pixel of leeway on each edge, because the scaled sizes are seldom whole numbers.
    expect(drawn.left).toBeGreaterThanOrEqual(-0.5);
    expect(drawn.top).toBeGreaterThanOrEqual(-0.5);
    expect(drawn.right).toBeLessThanOrEqual(drawn.W + 0.5);
    expect(drawn.bottom).toBeLessThanOrEqual(drawn.H + 0.5);
    // Equal margins on opposite sides mean centred; with 0 digits, toBeCloseTo accepts a
    // difference under half a pixel.
    expect(drawn.left).toBeCloseTo(drawn.W - drawn.right, 0);
    expect(drawn.top).toBeCloseTo(drawn.H - drawn.bottom, 0);
    // It fills the screen one way or the other.
    expect(Math.max(drawn.right - drawn.left - drawn.W, drawn.bottom - drawn.top - drawn.H)).toBeCloseTo(
      0,
      0,
    );

    const close = page.getByRole('button', { name: 'Chiudi la pubblicità' });
    const box = (await close.boundingBox())!;
    // The element's own box stays 20 by 20, padding included, so the 44 px asked for next have to
    // come from something that reaches beyond that box.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([20, 20]);
    await expectFingerSized(close, 'close box');
  });
}
