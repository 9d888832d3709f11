/*
 * Opens each entry of one screen table under each entry of one device table, then compares the
 * layout the browser produced with formulas and limits. An entry's open step must finish with its
 * content drawn, because measuring starts straight after it. The ends then run in order on the
 * same page, so a step may rely on the tab or detail the one before left open. The measuring
 * helpers return lists of readable faults, with an empty list as the pass. Later groups reuse the
 * device options for turned, low-density, short and tall-banner cases.
 */
import path from 'node:path';
import { test, expect } from '../helpers/fixtures.ts';
import type { Demo } from '../helpers/demo.ts';
import type { Page } from '@playwright/test';
import { seed } from '../helpers/steps.ts';
import { overhang } from '../helpers/layout.ts';

// Every screen on four kinds of device, the tablets upright and turned: its whole width on screen, the
// end of every list and form able to scroll clear of the footer, and each area as high as the
// screen's sizing gives it, also after the device turns while the screen is open. A screenshot of each
// screen on each device is left in test-results/devices/ for a reviewer.

const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/147.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
/**
 * No "Mobile" before "Safari" here: that word is how Chrome's agent string on Android tells a
 * phone from a tablet.
 */
const ANDROID_TABLET =
  'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/147.0 Safari/537.36';
const IPAD =
  'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

/**
 * Width and height are in CSS pixels, so 360×640 at a ratio of 3 is 1080×1920 on the device.
 * Groups further down pick entries 0 and 2 by position and the tablets by a width of 800 or more,
 * so the order and these widths matter beyond this list.
 */
const PROFILES = [
  { name: 'android-phone', width: 360, height: 640, ratio: 3, userAgent: ANDROID_PHONE },
  { name: 'iphone', width: 390, height: 844, ratio: 3, userAgent: IPHONE },
  { name: 'android-tablet', width: 800, height: 1280, ratio: 2, userAgent: ANDROID_TABLET },
  { name: 'ipad', width: 820, height: 1180, ratio: 2, userAgent: IPAD },
  // Tablets are held either way.
  { name: 'android-tablet-turned', width: 1280, height: 800, ratio: 2, userAgent: ANDROID_TABLET },
  { name: 'ipad-turned', width: 1180, height: 820, ratio: 2, userAgent: IPAD },
];

/** The widest the rows and forms of a screen stand on a wide screen. */
const READING_WIDTH = 840;

/** The browser as the device shows pages: its screen, pixel ratio, agent, touch and viewport rules. */
const deviceOptions = (p: (typeof PROFILES)[number]) => ({
  viewport: { width: p.width, height: p.height },
  screen: { width: p.width, height: p.height },
  deviceScaleFactor: p.ratio,
  userAgent: p.userAgent,
  isMobile: true,
  hasTouch: true,
});

/**
 * Seeded before the survey page is opened, so the page finds a member from its first script on.
 */
const MEMBER = { VOLO_IDUtente: '1001', VOLO_Nome: 'Flavia', VOLO_Cognome: 'Pennetta' };
const CLIP = '/media/clip.webm';
const LIVE = '/media/live/live.m3u8';

/** A list or form end: the last element `last` matches must be able to scroll clear of the footer inside `area`. */
interface End {
  /**
   * A selector with its "#", or body where the page itself is what scrolls; the ids in the sizes
   * carry no "#".
   */
  area: string;
  last: string;
  /** Brings the area on screen first (a tab, a step). */
  show?: (page: Page) => Promise<void>;
}

/** The laid-out figures an area's height is worked out from: the window's height, elements' heights and tops. */
interface Measures {
  H: number;
  /**
   * Gives NaN for an id that was not found or not asked for. That makes the formula NaN too, and
   * areaHeights reports it as a fault.
   */
  h: (id: string) => number;
  /**
   * Counted from the top of the viewport, so it can be taken straight from the window's height.
   */
  top: (id: string) => number;
}

/** Each sized area (by id; `body` for the page's body) with the height it should have. */
type Sizes = Record<string, (m: Measures) => number>;

/** The frame's parts that the heights are worked out from. */
const FRAME_IDS = [
  'Header',
  'footer',
  'tabContainer',
  'Container',
  'ContP',
  'video',
  'divContTG',
  'Recenti',
  'Risultati',
];

/**
 * A screen without sizes, such as start-up or a player, is checked for width only: the height,
 * scale and reading-width checks are skipped, and so is the turned-tablet group.
 */
interface Screen {
  name: string;
  open: (page: Page, demo: Demo) => Promise<void>;
  /**
   * Order counts: each end starts from the state the previous one left, and some steps depend on
   * it.
   */
  ends?: End[];
  sizes?: Sizes;
}

/**
 * Builds a step that can stand as an end's show or be called directly with a page. It moves the
 * page's clock on by 1050 ms instead of waiting in real time, so the test must have installed that
 * clock first.
 */
const tab = (name: string) => async (page: Page) => {
  await page.clock.runFor(1050);
  await page.getByRole('tab', { name, exact: true }).click();
};

const SCREENS: Screen[] = [
  {
    name: 'start-up',
    open: async (page, demo) => {
      // The reply option is set before the page opens, so that the first load already gets the
      // interstitial.
      await demo.options({ showInterstitial: 1 });
      await page.goto('/index.html');
      await expect(page.locator('#banner-interstitial img')).toBeVisible();
    },
  },
  {
    name: 'home',
    open: async (page) => {
      await page.goto('/home.html');
      await expect(page.locator('#btnLogin')).toBeVisible();
    },
    ends: [{ area: 'body', last: '#btnLogin' }],
    sizes: { body: (m) => m.H },
  },
  {
    name: 'live',
    open: async (page) => {
      await page.goto('/live.html');
      await expect(page.locator('#scroller-live .progLine').first()).toBeVisible();
      // The banner image has to be there before measuring: it stands in the video area, whose
      // height the Container formula takes off the window.
      await expect(page.locator('#liveBanner img')).toBeVisible();
    },
    ends: [
      { area: '#Palinsesto', last: '#thelist-palinsesto > li:not(.spacer100)' },
      {
        area: '#EventiLive',
        last: '#scroller-eventi .LinkInT-Off',
        show: tab('EVENTI LIVE'),
      },
      {
        area: '#EventiLive',
        last: '#scroller-eventi .EventOpenE:not([hidden])',
        // Does not choose a tab itself: the end before this one has left the events tab open.
        // Opening the last event makes its unfolded part the lowest thing in the list.
        show: async (page) => {
          await page.clock.runFor(1050);
          await page.locator('#scroller-eventi .LinkInT-Off').last().click();
        },
      },
    ],
    sizes: {
      Container: (m) => m.H - m.h('Header') - m.h('video'),
      // Works from Container's measured height, not from its formula. If Container alone is wrong
      // and ContP follows it, only Container is reported.
      ContP: (m) => m.h('Container') - m.h('tabContainer'),
      Palinsesto: (m) => m.h('ContP'),
      EventiLive: (m) => m.h('ContP'),
    },
  },
  {
    name: 'news',
    open: async (page) => {
      await page.goto('/news.html');
      await expect(page.locator('#thelist-news > li.newsRow')).toHaveCount(10);
    },
    ends: [
      { area: '#NewsList', last: '#pullUp-news' },
      { area: '#UltimoraList-wrapper', last: '#pullUp-ultima', show: tab("ULTIM'ORA ORV") },
      {
        area: '#NewsDetail',
        last: '#scroller-detail .detailText',
        // Goes back to the NEWS tab first, because the previous end left the other list showing.
        // The clock is moved on once more before the entry is clicked, as it is before each tab.
        show: async (page) => {
          await tab('NEWS')(page);
          await page.clock.runFor(1050);
          await page.locator('.newsEntry').first().click();
          await expect(page.locator('#scroller-detail .detailText')).toBeVisible();
        },
      },
    ],
    sizes: {
      Container: (m) => m.H - m.h('Header') - m.h('divContTG'),
      ContP: (m) => m.h('Container') - m.h('tabContainer'),
      // Comes to ContP less 5 px, written out from the frame. With a window of 1280, a header of
      // 60, divContTG at 300 and tabs of 50, Container is 920, ContP 870, NewsList 865 and the
      // wrapper below 820.
      NewsList: (m) => m.H - m.h('Header') - m.h('divContTG') - m.h('tabContainer') - 5,
      UltimoraList: (m) => m.h('NewsList'),
      'UltimoraList-wrapper': (m) => m.h('NewsList') - 30 - 15,
      NewsDetail: (m) => m.h('ContP'),
    },
  },
  {
    name: 'on demand',
    open: async (page) => {
      await page.goto('/ondemand.html');
      await expect(page.locator('#scroller-recenti .videoRow')).toHaveCount(40);
    },
    ends: [
      { area: '#Recenti', last: '#scroller-recenti .videoRow' },
      { area: '#Visti', last: '#scroller-visti .videoRow', show: tab('VISTI') },
      { area: '#CanaliList', last: '#scroller-canalilist .channelEntry', show: tab('CANALI') },
      {
        area: '#CanaleOpen',
        last: '#scroller-canaleopen .videoRow',
        // Needs the channel list that the end before has opened. Waiting for the first video row
        // makes sure there is a list whose end can be measured.
        show: async (page) => {
          await page.clock.runFor(1050);
          await page.locator('.channelEntry').last().click();
          await expect(page.locator('#scroller-canaleopen .videoRow').first()).toBeVisible();
        },
      },
    ],
    sizes: {
      Container: (m) => m.H - m.h('Header') - m.h('footer'),
      ContP: (m) => m.h('Container') - m.h('tabContainer'),
      // Measured from the list's own top down to 5 px above the window's foot, not to the footer.
      // With a window of 844 and a top of 130 that is 709. The ends above check that the last row
      // still scrolls clear.
      Recenti: (m) => m.H - m.top('Recenti') - 5,
      // The lists of the other tabs must have the same height as this one even while they are not
      // showing, so that a change of tab needs no new sizing.
      Visti: (m) => m.h('Recenti'),
      CanaliList: (m) => m.h('Recenti'),
      CanaleOpen: (m) => m.h('Recenti'),
    },
  },
  {
    name: 'search',
    open: async (page) => {
      // The search term has to be stored before the page loads, since the results are waited for
      // with nothing typed.
      await seed(page, { VOLO_Chiave: 'a' });
      await page.goto('/search.html');
      await expect(page.locator('#scroller-risultati .videoRow').first()).toBeVisible();
    },
    ends: [{ area: '#Risultati', last: '#scroller-risultati .videoRow' }],
    sizes: {
      Container: (m) => m.H - m.h('Header') - m.h('footer'),
      ContP: (m) => m.h('Container') - m.h('tabContainer'),
      // The results reach the footer, less the content area's 10 px at its foot.
      Risultati: (m) => m.top('footer') - m.top('Risultati') - 10,
    },
  },
  {
    name: 'login',
    open: async (page) => {
      await page.goto('/login.html');
      await expect(page.locator('#btnLogin')).toBeVisible();
    },
    ends: [{ area: '#ContP', last: '#btnLogin' }],
    sizes: {
      Container: (m) => m.H - m.h('Header') - 5,
      // A second 5 px comes off here, on top of Container's. With a window of 640, a header of 50
      // and tabs of 40, Container is 585 and ContP 540.
      ContP: (m) => m.h('Container') - m.h('tabContainer') - 5,
    },
  },
  {
    name: 'password recovery',
    open: async (page) => {
      await page.goto('/recovery.html');
      await expect(page.locator('#btnRecupera')).toBeVisible();
    },
    ends: [{ area: '#ContP', last: '#btnRecupera' }],
    sizes: {
      Container: (m) => m.H - m.h('Header') - 5,
      // Only Container's 5 px apply on this screen; login, registration and survey take 5 more off
      // ContP.
      ContP: (m) => m.h('Container') - m.h('tabContainer'),
    },
  },
  {
    name: 'registration',
    open: async (page) => {
      await page.goto('/registration.html');
      // The answer is given as part of opening, so the width, the heights and the form's end are
      // all measured on the form as it stands after NO.
      await page.getByRole('button', { name: 'NO', exact: true }).click();
      await expect(page.locator('#btnRegistra')).toBeVisible();
    },
    ends: [{ area: '#ContP', last: '#btnRegistra' }],
    sizes: {
      Container: (m) => m.H - m.h('Header') - 5,
      ContP: (m) => m.h('Container') - m.h('tabContainer') - 5,
    },
  },
  {
    name: 'survey',
    open: async (page) => {
      await seed(page, MEMBER);
      await page.goto('/survey.html');
      await expect(page.locator('#survey-new-list li')).toHaveCount(3);
    },
    ends: [
      { area: '#ContP', last: '#survey-new-list li' },
      {
        area: '#ContP',
        last: 'form[data-survey="S101"] button[type="submit"]',
        // Starts from the survey list that the first end measured and opens one survey. Both ends
        // share the same scrolling area, so the form is measured against the same footer.
        show: async (page) => {
          await page.clock.runFor(1050);
          await page.getByRole('link', { name: "Internazionali d'Italia: chi alzerà il trofeo?" }).click();
          await expect(page.getByRole('button', { name: 'Invia le risposte' })).toBeVisible();
        },
      },
    ],
    sizes: {
      Container: (m) => m.H - m.h('Header') - 5,
      ContP: (m) => m.h('Container') - m.h('tabContainer') - 5,
    },
  },
  {
    name: 'service test',
    open: async (page) => {
      await page.goto('/services-test.html');
      // All eight replies must be in before the end is measured; a late one would lengthen the
      // list and move its last element.
      await expect(page.locator('.serviceReply pre')).toHaveCount(8);
    },
    ends: [{ area: '#Servizi', last: '.serviceReply' }],
    sizes: { Servizi: (m) => m.H - m.h('Header') - m.h('tabContainer') },
  },
  ...(
    [
      ['full-screen on-demand player', '/player-ondemand.html', CLIP, '.fsPlayer video'],
      ['full-screen live player', '/player-live.html', LIVE, '.fsPlayer video'],
      ['in-page on-demand player', '/inpage-ondemand.html', CLIP, '#video'],
      ['in-page live player', '/inpage-live.html', LIVE, '#video'],
    ] as const
  ).map(([name, address, stream, video]): Screen => ({
    name,
    open: async (page, demo) => {
      // The option and the stream address are both in place before the page opens, so the player
      // starts with them on its first load.
      await demo.options({ showPreroll: 0 });
      await seed(page, { urlStreamVideo: stream });
      await page.goto(address);
      await expect(page.locator(video)).toBeVisible();
    },
  })),
];

/** Controls, header and footer that stand outside the visual viewport's width, and the page's width. */
async function outsideWidth(page: Page) {
  return page.evaluate(() => {
    const vv = window.visualViewport;
    const left = vv ? vv.offsetLeft : 0;
    const right = left + (vv ? vv.width : window.innerWidth);
    const shown = (el: Element) => {
      // Elements of a pixel or less, which includes those with no layout, are not counted as shown
      // and so cannot be reported. Visibility is read as computed, so hiding a parent counts as
      // well.
      const r = el.getBoundingClientRect();
      return r.width > 1 && r.height > 1 && getComputedStyle(el).visibility !== 'hidden';
    };
    const out: string[] = [];
    const check = (what: string, el: Element | null) => {
      if (!el || !shown(el)) return;
      const r = el.getBoundingClientRect();
      // One pixel of slack each side absorbs fractional layout. In a view of 0..360, a control at
      // -0.5..360.8 passes and one ending at 362 is reported.
      if (r.left < left - 1 || r.right > right + 1)
        out.push(
          `${what} ${Math.round(r.left)}..${Math.round(r.right)} of ${Math.round(left)}..${Math.round(right)}`,
        );
    };
    check('header', document.getElementById('Header'));
    const footerButtons = document.querySelectorAll('#footer .footerBtn');
    // Checking the last button is enough to catch a row that runs off the right edge. With no
    // buttons the index is -1, which gives undefined, and null makes the check skip it.
    check('footer', footerButtons[footerButtons.length - 1] ?? null);
    for (const el of document.querySelectorAll('button, a[href], input, select, textarea, [role="tab"]'))
      check(el.id || el.getAttribute('aria-label') || el.textContent?.trim().slice(0, 30) || el.tagName, el);
    // The scroll width also catches overflow from content that is not a control, which the list of
    // faults would miss.
    return { out, page: document.documentElement.scrollWidth, view: Math.round(right - left) };
  });
}

/** Each sized area's height against the one its screen's sizing should give it. */
async function areaHeights(page: Page, sizes: Sizes) {
  // Formulas also use parts that have no size of their own to check, such as the header. An id
  // that a new formula reads must be in its sizes or in FRAME_IDS, or its figure is NaN.
  const ids = [...new Set([...Object.keys(sizes), ...FRAME_IDS])];
  // Only plain data crosses into the page, so the ids go in and numbers come out; the formulas
  // themselves run on the test's side.
  const figures = await page.evaluate((list) => {
    const heights: Record<string, number> = {};
    const tops: Record<string, number> = {};
    for (const id of list) {
      const el = id === 'body' ? document.body : document.getElementById(id);
      if (!el) continue;
      // A hidden area has no layout: its height is the one it was given.
      const laidOut = el.getClientRects().length > 0;
      // For an area with no layout, "540px" in its style reads as 540, and a height that was never
      // set reads as NaN and becomes 0.
      heights[id] = laidOut ? el.getBoundingClientRect().height : parseFloat(el.style.height) || 0;
      tops[id] = el.getBoundingClientRect().top;
    }
    return { H: window.innerHeight, heights, tops };
  }, ids);
  const m: Measures = {
    H: figures.H,
    h: (id) => figures.heights[id] ?? Number.NaN,
    top: (id) => figures.tops[id] ?? Number.NaN,
  };
  // Heights are laid out to fractions of a pixel: one pixel either way is the same height.
  const wrong: string[] = [];
  for (const [id, formula] of Object.entries(sizes)) {
    const given = m.h(id);
    // A short window can bring a formula below zero, which no element's height can be. Math.max
    // keeps NaN as NaN, so a missing part is not turned into 0.
    const expected = Math.max(0, formula(m));
    // Written as a negation so that NaN is a fault: any comparison with NaN is false, and a plain
    // "greater than 1" would let a missing area through.
    if (!(Math.abs(given - expected) <= 1))
      wrong.push(`${id}: ${Math.round(given)} px, not ${Math.round(expected)}`);
  }
  return wrong;
}

for (const profile of PROFILES) {
  test.describe(`${profile.name} ${profile.width}×${profile.height} at ${profile.ratio}`, () => {
    test.use(deviceOptions(profile));

    for (const screen of SCREENS) {
      test(screen.name, async ({ page, demo }, info) => {
        // Installed before the screen opens, so that the page's own timers run on this clock and
        // the steps that move it on have an effect.
        await page.clock.install();
        await screen.open(page, demo);

        // Width, heights and the screenshot all come before the ends, because those steps change
        // tabs, open details and scroll.
        const width = await outsideWidth(page);
        expect(width.out, 'controls outside the screen').toEqual([]);
        expect(width.page, "the page's width against the screen's").toBeLessThanOrEqual(width.view + 1);
        info.annotations.push({
          type: 'width',
          description: `page ${width.page} px, screen ${width.view} px`,
        });

        if (screen.sizes) {
          expect(await areaHeights(page, screen.sizes), "the areas' heights").toEqual([]);
          // A layout pixel is shown as a CSS pixel of the device, never smaller (as on a phone), and
          // the content keeps a reading width.
          const shown = await page.evaluate(() => ({
            width: window.innerWidth,
            scale: window.visualViewport?.scale ?? 1,
            content: document.getElementById('Container')?.getBoundingClientRect().width ?? 0,
          }));
          expect(shown.width, 'the layout width').toBe(profile.width);
          expect(shown.scale, 'the scale').toBe(1);
          expect(shown.content, 'the content width').toBeLessThanOrEqual(READING_WIDTH);
        }
        // The file name turns each run of other characters into a hyphen, so "on demand" is saved
        // as on-demand.png in the profile's own folder.
        await page.screenshot({
          path: path.join(
            info.project.outputDir,
            'devices',
            profile.name,
            `${screen.name.replace(/\W+/g, '-')}.png`,
          ),
        });
        for (const end of screen.ends ?? []) {
          await end.show?.(page);
          // Polled, since the area may still be drawing or resizing just after a step. Zero or
          // less means the last element can be brought fully above the footer.
          await expect
            .poll(() => overhang(page, end.area, end.last), { message: `${end.last} clear of the footer` })
            .toBeLessThanOrEqual(0);
          // Measured once more because the poll does not hand back its value. The sign is turned
          // for the note: an overhang of -12 is recorded as 12 px clear.
          const clear = -(await overhang(page, end.area, end.last));
          info.annotations.push({ type: 'clear of the footer', description: `${end.last}: ${clear} px` });
        }
      });
    }
  });
}

test.describe('a tablet turned while the screen is open', () => {
  const upright = PROFILES[2];
  test.use(deviceOptions(upright));

  // Screens without sizes have no formulas to hold after a turn, so they are left out.
  for (const screen of SCREENS.filter((s) => s.sizes)) {
    test(screen.name, async ({ page, demo }) => {
      await page.clock.install();
      await screen.open(page, demo);
      const sizes = screen.sizes ?? {};
      // Resizes the open page without loading it again, so the page itself has to work out its
      // heights anew. The poll allows for that, and the width is looked at only once the heights
      // have settled.
      const turnTo = async (width: number, height: number) => {
        await page.setViewportSize({ width, height });
        await expect.poll(() => areaHeights(page, sizes), { message: `${width}×${height}` }).toEqual([]);
        expect((await outsideWidth(page)).out, `controls outside ${width}×${height}`).toEqual([]);
      };
      // Height and width are swapped on purpose: the 800×1280 tablet becomes 1280×800.
      await turnTo(upright.height, upright.width);
      for (const end of screen.ends ?? []) {
        await end.show?.(page);
        await expect
          .poll(() => overhang(page, end.area, end.last), { message: `${end.last} clear of the footer` })
          .toBeLessThanOrEqual(0);
      }
      // Turned back with the last end's tab or detail still open, so areas are resized in that
      // state too, not just as the screen first appears.
      await turnTo(upright.width, upright.height);
    });
  }
});

test.describe('a low-density tablet', () => {
  test.use({
    ...deviceOptions(PROFILES[2]),
    viewport: { width: 1024, height: 600 },
    screen: { width: 1024, height: 600 },
    deviceScaleFactor: 1,
  });

  test('lays out at 1.5 device pixels a pixel, across the screen as it is held', async ({ page }) => {
    await page.goto('/ondemand.html');
    await expect(page.locator('#scroller-recenti .videoRow').first()).toBeVisible();
    // The scale, and how much of the screen's width the layout leaves unused or runs past.
    const shown = (screenWidth: number) =>
      page.evaluate((screenWidth) => {
        const scale = window.visualViewport?.scale ?? 1;
        // The scale is rounded to two decimals so that a tiny fraction does not fail the exact
        // comparison. At 1.5, a 1024 px screen is about 683 layout pixels wide; 683 × 1.5 is
        // 1024.5, within the 1.5 px allowed. Upright, 600 px gives 400.
        return [Math.round(scale * 100) / 100, Math.abs(window.innerWidth * scale - screenWidth) <= 1.5];
      }, screenWidth);
    expect(await shown(1024)).toEqual([1.5, true]);
    await page.setViewportSize({ width: 600, height: 1024 });
    await expect.poll(() => shown(600)).toEqual([1.5, true]);
  });
});

test.describe('a browser window made short', () => {
  test.use(deviceOptions(PROFILES[0]));

  test('home scrolls to its last control, clear of the bottom bar', async ({ page }) => {
    await page.goto('/home.html');
    await expect(page.locator('#btnLogin')).toBeVisible();
    await page.setViewportSize({ width: 640, height: 360 });
    // Waits until the body has taken the new window height; measured earlier, the overhang could
    // still be that of the tall layout.
    await expect.poll(() => page.evaluate(() => document.body.offsetHeight)).toBe(360);
    const end = { area: 'body', last: '#btnLogin' };
    await expect.poll(() => overhang(page, end.area, end.last)).toBeLessThanOrEqual(0);
    // Scrolled down, the section buttons at the top scroll back into view too.
    await page.locator('#MenuHome a').last().scrollIntoViewIfNeeded();
    // A ratio of 1 asks for the whole button in view, not just an edge of it.
    await expect(page.locator('#MenuHome a').last()).toBeInViewport({ ratio: 1 });
  });
});

test.describe('the live preview on tablets', () => {
  // Takes in the two tablets both upright and turned; the narrowest of them is exactly 800 wide.
  for (const profile of PROFILES.filter((p) => p.width >= 800)) {
    test.describe(profile.name, () => {
      test.use(deviceOptions(profile));

      test('grows with the screen and leaves the tab strip and rows their room', async ({ page }) => {
        await page.goto('/live.html');
        await expect(page.locator('#liveBanner img')).toBeVisible();
        await expect(page.locator('#scroller-live .progLine').first()).toBeVisible();
        const layout = await page.evaluate(() => {
          const box = (id: string) => (document.getElementById(id) as HTMLElement).getBoundingClientRect();
          const row = document.querySelector('#scroller-live .progLine') as HTMLElement;
          return {
            banner: box('liveBanner').width,
            rows: Math.floor((box('footer').top - box('Palinsesto').top) / row.offsetHeight),
          };
        });
        // Strictly more than 400 px, even on the tablet that is 800 wide. The row count beside it
        // keeps a large banner from crowding out the list.
        expect(layout.banner).toBeGreaterThan(400);
        expect(layout.rows).toBeGreaterThanOrEqual(5);
      });
    });
  }
});

test.describe('a tall live banner on a small phone', () => {
  test.use(deviceOptions(PROFILES[0]));

  test('the tab strip and three rows stay above the footer; the play control can be tapped', async ({
    page,
    demo,
  }) => {
    await demo.options({ liveBanner: 'tall' });
    await page.goto('/live.html');
    await expect(page.locator('#liveBanner img')).toBeVisible();
    await expect(page.locator('#scroller-live .progLine').first()).toBeVisible();
    // A function, so that the same measurement can be polled first and then read again for the row
    // count.
    const layout = () =>
      page.evaluate(() => {
        const box = (id: string) => (document.getElementById(id) as HTMLElement).getBoundingClientRect();
        const row = document.querySelector('#scroller-live .progLine') as HTMLElement;
        const play = box('btnLivePlay');
        const area = box('video');
        // The middle of the play control's part that the banner area shows.
        const x = (Math.max(play.left, area.left) + Math.min(play.right, area.right)) / 2;
        // The control may reach past the banner area, so the overlap of the two is used. With the
        // control at 100..260 and the area at 0..150, the point is 125; the control's own middle,
        // 180, would lie outside the area.
        const y = (Math.max(play.top, area.top) + Math.min(play.bottom, area.bottom)) / 2;
        return {
          tabsClear: box('tabContainer').bottom <= box('footer').top,
          rowsOnScreen: Math.floor((box('footer').top - box('Palinsesto').top) / row.offsetHeight),
          playHit: document.elementFromPoint(x, y)?.closest('#btnLivePlay') !== null,
        };
      });
    // The poll waits for the two flags and accepts any number of rows; the count has its own check
    // next, which can then report the actual figure.
    await expect.poll(layout).toEqual({ tabsClear: true, rowsOnScreen: expect.any(Number), playHit: true });
    expect((await layout()).rowsOnScreen).toBeGreaterThanOrEqual(3);
    // The banner's own sizes still follow the screen's rule: the lists under the area as it shows.
    expect(
      await areaHeights(page, {
        Container: (m) => m.H - m.h('Header') - m.h('video'),
        // Skips ContP and goes straight from Container to the list, so the tall banner's effect
        // reaches it through the video height taken off above.
        Palinsesto: (m) => m.h('Container') - m.h('tabContainer'),
      }),
    ).toEqual([]);
  });
});
