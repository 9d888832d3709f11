/*
 * Runs a table of screens in a small phone viewport at two raised text sizes and measures the
 * rendered text in the browser. Each table entry opens a screen, then brings up its views in order
 * on that same page, so a view starts from the state the one before left. In every view the text
 * is measured as it first stands and, where the view names a scroll area and a last element, again
 * after scrolling to the end. The separate tests below the table cover inline sizes in news
 * markup, a size kept in the session store, and the player's resume notice.
 */
import { test, expect } from '../helpers/fixtures.ts';
import type { Page } from '@playwright/test';
import { seed } from '../helpers/steps.ts';
import { waitOutGuard } from '../helpers/account.ts';
import { overhang } from '../helpers/layout.ts';

// The viewer's text size: with the browser's own text size at 130% and 200% (its default font size
// raised, as the browser's setting does), every screen's text grows with it, no text is cut or runs
// into other text, and the end of every list and form scrolls clear of the footer.

const MEMBER = { VOLO_IDUtente: '1001', VOLO_Nome: 'Flavia', VOLO_Cognome: 'Pennetta' };

/**
 * The browser's text size setting: its default font size (whole pixels), which the page's root
 * takes. Returns that size.
 */
async function setTextSize(page: Page, percent: number): Promise<number> {
  // Rounded here once, so callers compare with the size really set: 130% gives 20.8, hence 21, and
  // 200% gives 32. The fixed-width size goes the same way from 13: 17 and 26.
  const standard = Math.round((16 * percent) / 100);
  // Font sizes are set over the DevTools protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard, fixed: Math.round((13 * percent) / 100) },
  });
  return standard;
}

/**
 * Text the page shows that cannot be read whole: a piece of text that a box clips (beyond a box
 * with hidden overflow, or beyond the window where the page cannot scroll), pieces of text that
 * lie on top of each other, and text that did not grow with the root (smaller than the app's
 * smallest type, 10 px at the default size, would be at this root). Text inside a scroll view
 * counts as clipped only across it: down it scrolls into view.
 */
async function unreadableText(page: Page, root: number) {
  // The callback is serialised and runs inside the page, so it can use nothing from this module.
  // The smallest allowed size is passed in as its argument: 10 × 21 / 16 = 13.125 px at 130%, and
  // 20 px at 200%.
  return page.evaluate(
    (smallest) => {
      // Walks up to the root because display and opacity are not inherited: a child of a hidden or
      // fully transparent box still computes as shown by its own style.
      const shown = (el: Element) => {
        for (let e: Element | null = el; e; e = e.parentElement) {
          const style = getComputedStyle(e);
          if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0')
            return false;
          if (e.classList.contains('visuallyHidden') || style.color === 'rgba(0, 0, 0, 0)') return false;
        }
        return true;
      };
      const label = (node: Text) => `"${(node.textContent ?? '').trim().slice(0, 40)}"`;
      const pieces: { node: Text; rects: DOMRect[] }[] = [];
      // With a modal dialog open, the screen lies dimmed under it: only the dialog's text counts.
      const modal = Array.from(document.querySelectorAll('[aria-modal="true"]')).find(shown);
      // Text nodes are walked rather than elements, so a string is judged once, against its direct
      // parent, and not again for each box around it.
      const walker = document.createTreeWalker(modal ?? document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const node = n as Text;
        const parent = node.parentElement;
        if (!parent || !node.textContent?.trim() || parent.closest('script, style, noscript, template'))
          continue;
        // A text node has no box of its own. A range over its contents gives one rectangle per
        // rendered line fragment, so wrapped text is checked line by line.
        const range = document.createRange();
        range.selectNodeContents(node);
        // Collapsed rectangles are dropped, and a node left with none is not counted as a piece of
        // text.
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0.5 && r.height > 0.5);
        if (rects.length && shown(parent)) pieces.push({ node, rects });
      }
      const faults: string[] = [];
      for (const { node } of pieces) {
        // The computed size is always in pixels, whatever unit the style sheet used. Half a pixel
        // is forgiven: at a root of 21 the limit is 13.125, so 12.7 passes and 12.5 is reported.
        const size = parseFloat(getComputedStyle(node.parentElement as Element).fontSize);
        if (size < smallest - 0.5) faults.push(`${label(node)} ${size} px: smaller than ${smallest} px`);
      }
      const W = document.documentElement.clientWidth;
      const H = window.innerHeight;
      // Each piece's lines as far as they show: within every box that clips them, scroll views included.
      const seen: { node: Text; r: { left: number; top: number; right: number; bottom: number } }[] = [];
      for (const { node, rects } of pieces) {
        // These two turn false once the walk upwards has passed a box that scrolls on that axis.
        // From there on, outer boxes no longer cut the text, since scrolling can bring it into
        // sight.
        let across = true;
        let down = true;
        // Two bounds are kept for each piece. `clip` is where text is lost for good and starts
        // unbounded; `view` is what can be seen at this moment and starts as the window. The first
        // decides what is cut, the second what may overlap.
        let clip = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
        let view = { left: 0, top: 0, right: W, bottom: H };
        for (let el = node.parentElement; el && el !== document.documentElement; el = el.parentElement) {
          const style = getComputedStyle(el);
          const box = el.getBoundingClientRect();
          const scrollsX = /auto|scroll/.test(style.overflowX);
          const scrollsY = /auto|scroll/.test(style.overflowY);
          if (style.overflowX !== 'visible') {
            // Scroll boxes narrow `view` too: a row scrolled out of its list is not on screen, so
            // it must not count as lying over the footer's text.
            view = { ...view, left: Math.max(view.left, box.left), right: Math.min(view.right, box.right) };
            if (across && !scrollsX)
              clip = { ...clip, left: Math.max(clip.left, box.left), right: Math.min(clip.right, box.right) };
          }
          if (style.overflowY !== 'visible') {
            view = { ...view, top: Math.max(view.top, box.top), bottom: Math.min(view.bottom, box.bottom) };
            if (down && !scrollsY)
              clip = { ...clip, top: Math.max(clip.top, box.top), bottom: Math.min(clip.bottom, box.bottom) };
          }
          if (scrollsX) across = false;
          if (scrollsY) down = false;
          // A fixed box is placed against the window, so the boxes around it do not clip it. The
          // break comes after its own overflow has been counted, and the window's bounds are still
          // applied below.
          if (style.position === 'fixed') break;
        }
        // The window clips what no scroll view holds: text in one may stand beyond the window, and
        // scrolling brings it in.
        if (across) clip = { ...clip, left: Math.max(clip.left, 0), right: Math.min(clip.right, W) };
        if (down) clip = { ...clip, top: Math.max(clip.top, 0), bottom: Math.min(clip.bottom, H) };
        let cut = false;
        for (const r of rects) {
          // One pixel either way is forgiven for fractional layout: with the clip ending at 640, a
          // line ending at 641 passes and one ending at 642 is cut. These names shadow the flags
          // above, which are finished with by now.
          const across = r.left < clip.left - 1 || r.right > clip.right + 1;
          const down = r.top < clip.top - 1 || r.bottom > clip.bottom + 1;
          // Text wholly outside its clip is out of sight by design (a scrolled-away row), not cut.
          const outside = r.bottom <= clip.top || r.top >= clip.bottom;
          // A piece is reported once however many of its lines are cut, but the loop goes on,
          // because the visible part of each line is still needed for the overlap check.
          if (!cut && (across || down) && !outside) {
            cut = true;
            faults.push(
              `${label(node)} cut: ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`,
            );
          }
          const part = {
            left: Math.max(r.left, view.left),
            top: Math.max(r.top, view.top),
            right: Math.min(r.right, view.right),
            bottom: Math.min(r.bottom, view.bottom),
          };
          // A line with nothing left inside `view` gives an empty or inverted rectangle and is
          // left out, so only text on screen is compared below.
          if (part.right > part.left && part.bottom > part.top) seen.push({ node, r: part });
        }
      }
      // Text on top of other text, as far as each shows.
      for (let i = 0; i < seen.length; i++)
        for (let j = i + 1; j < seen.length; j++) {
          const a = seen[i];
          const b = seen[j];
          // Lines of one text node may share pixels when the line height is tight, which is not
          // text running into other text.
          if (a.node === b.node) continue;
          // The width of the shared strip, negative when the two are apart: spans 10 to 60 and 50
          // to 90 share 60 − 50 = 10. The height works the same way.
          const x = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
          const y = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
          // Glyph boxes are taller than the ink in them, so neighbouring lines can touch slightly.
          // An overlap counts only when it is over 2 px wide and over 3 px high.
          if (x > 2 && y > 3) faults.push(`${label(a.node)} over ${label(b.node)}`);
        }
      return faults;
    },
    (10 * root) / 16,
  );
}

/** A view of a screen: how to reach it, and the list or form end that must scroll clear of the footer. */
interface View {
  /**
   * Used in the failure messages and in the screenshot's file name.
   */
  name: string;
  show: (page: Page) => Promise<void>;
  /**
   * The check of the end runs only when both `area` and `last` are given; a view without them has
   * its text and the page's width checked, nothing more.
   */
  area?: string;
  last?: string;
}

/**
 * Returns a step that fits `show`, so the table can name a tab directly. The exact match is needed
 * because role names otherwise match by substring and without regard to case.
 */
const tab = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name, exact: true }).click();
};

/**
 * `open` must wait until the screen has drawn its content, since the text is measured soon after
 * it. The order of `views` matters: several start from the tab or list that the previous one left
 * showing.
 */
const SCREENS: { name: string; open: (page: Page) => Promise<void>; views: View[] }[] = [
  {
    name: 'live',
    open: async (page) => {
      await page.goto('/live.html');
      await expect(page.locator('#scroller-live .progLine').first()).toBeVisible();
    },
    views: [
      {
        name: 'schedule',
        show: async () => {},
        area: '#Palinsesto',
        last: '#thelist-palinsesto > li:not(.spacer100)',
      },
      {
        name: 'events',
        show: tab('EVENTI LIVE'),
        area: '#EventiLive',
        last: '#scroller-eventi .LinkInT-Off',
      },
      {
        name: 'an open event',
        show: async (page) => {
          // The last event is the one opened, so its unfolded box forms the end of the list that
          // is then scrolled clear.
          await page.locator('#scroller-eventi .LinkInT-Off').last().click();
          await expect(page.locator('#scroller-eventi .EventOpenE:not([hidden])')).toBeVisible();
        },
        area: '#EventiLive',
        last: '#scroller-eventi .EventOpenE:not([hidden])',
      },
    ],
  },
  {
    name: 'news',
    open: async (page) => {
      await page.goto('/news.html');
      // Waits for the full set of rows rather than the first, so the end of the list is not
      // measured while it is still filling.
      await expect(page.locator('#thelist-news > li.newsRow')).toHaveCount(10);
    },
    views: [
      { name: 'news list', show: async () => {}, area: '#NewsList', last: '#pullUp-news' },
      {
        name: 'breaking news',
        show: async (page) => {
          await tab("ULTIM'ORA ORV")(page);
          await expect(page.locator('.ultimaItem').first()).toBeVisible();
        },
        area: '#UltimoraList-wrapper',
        last: '#pullUp-ultima',
      },
      {
        name: 'news detail',
        show: async (page) => {
          await tab('NEWS')(page);
          // The tap on the tab has just started the double-tap guard again; without this second
          // wait the tap on the entry could be swallowed.
          await waitOutGuard(page);
          await page.locator('.newsEntry').first().click();
          await expect(page.locator('#scroller-detail .detailText')).toBeVisible();
        },
        area: '#NewsDetail',
        last: '#scroller-detail .detailText',
      },
    ],
  },
  {
    name: 'on demand',
    open: async (page) => {
      // Two videos to continue, so RECENTI opens with its row of cards.
      const picture = 'images/thumb-placeholder.png';
      // Seeding loads a page of the app's origin to reach its stores, so it has to come before the
      // screen is opened.
      await seed(page, {
        VOLO_Resume: JSON.stringify([
          ['/media/a.mp4', 600, 3600, 'Coppa Davis: il racconto della finale', picture],
          ['/media/b.mp4', 1200, 3600, "Internazionali d'Italia: la semifinale", picture],
        ]),
      });
      await page.goto('/ondemand.html');
      await expect(page.locator('#scroller-recenti .videoRow')).toHaveCount(40);
      await expect(page.locator('.continueCard')).toHaveCount(2);
    },
    views: [
      { name: 'recent', show: async () => {}, area: '#Recenti', last: '#scroller-recenti .videoRow' },
      { name: 'most viewed', show: tab('VISTI'), area: '#Visti', last: '#scroller-visti .videoRow' },
      {
        name: 'channels',
        show: tab('CANALI'),
        area: '#CanaliList',
        last: '#scroller-canalilist .channelEntry',
      },
      {
        name: 'a channel',
        show: async (page) => {
          // Relies on the previous view having left the channel list showing.
          await page.locator('.channelEntry').last().click();
          await expect(page.locator('#scroller-canaleopen .videoRow').first()).toBeVisible();
        },
        area: '#CanaleOpen',
        last: '#scroller-canaleopen .videoRow',
      },
    ],
  },
  {
    name: 'search',
    open: async (page) => {
      await seed(page, { VOLO_Chiave: 'a' });
      await page.goto('/search.html');
      await expect(page.locator('#scroller-risultati .videoRow').first()).toBeVisible();
    },
    views: [
      { name: 'results', show: async () => {}, area: '#Risultati', last: '#scroller-risultati .videoRow' },
    ],
  },
  {
    name: 'survey',
    open: async (page) => {
      await seed(page, MEMBER);
      await page.goto('/survey.html');
      await expect(page.locator('#survey-new-list li')).toHaveCount(3);
    },
    views: [
      { name: 'surveys', show: async () => {}, area: '#ContP', last: '#survey-new-list li' },
      {
        name: 'a survey',
        show: async (page) => {
          await page.getByRole('link', { name: "Internazionali d'Italia: chi alzerà il trofeo?" }).click();
          await expect(page.getByRole('button', { name: 'Invia le risposte' })).toBeVisible();
        },
        area: '#ContP',
        last: 'form[data-survey="S101"] button[type="submit"]',
      },
    ],
  },
  {
    name: 'service test',
    open: async (page) => {
      await page.goto('/services-test.html');
      await expect(page.locator('.serviceReply pre')).toHaveCount(8);
    },
    views: [{ name: 'replies', show: async () => {}, area: '#Servizi', last: '.serviceReply' }],
  },
  {
    name: 'home',
    open: async (page) => {
      await page.goto('/home.html');
      await expect(page.locator('#btnLogin')).toBeVisible();
    },
    views: [
      {
        name: 'menu',
        // The sections' names are text of the body's size (15 px at the default), not pictures.
        show: async (page) => {
          const [body, names] = await page.evaluate(() => [
            parseFloat(getComputedStyle(document.body).fontSize),
            Array.from(document.querySelectorAll('#MenuHome a'), (a) => ({
              text: a.textContent?.trim(),
              size: parseFloat(getComputedStyle(a.querySelector('span') ?? a).fontSize),
            })),
          ]);
          expect(names.map((n) => n.text)).toEqual(['Live TV', 'News', 'On demand', 'Sondaggi']);
          // Checked as a ratio to the body's size, so it holds at both settings: a body of 28 px
          // asks for 30 px, and one of 18.375 px for about 19.7 px.
          for (const n of names) expect(n.size).toBeCloseTo((body * 15) / 14, 1);
        },
        area: 'body',
        last: '#btnLogin',
      },
    ],
  },
  {
    name: 'home, signed in',
    open: async (page) => {
      // A long name that home shows whole (under 25 characters).
      await seed(page, { ...MEMBER, VOLO_Nome: 'Maria Vittoria', VOLO_Cognome: 'Castelli' });
      await page.goto('/home.html');
      await expect(page.locator('#divNomeUtente')).toHaveText('Maria Vittoria Castelli');
    },
    views: [{ name: 'user area', show: async () => {}, area: 'body', last: '#btnLogout' }],
  },
  {
    name: 'login',
    open: async (page) => {
      await page.goto('/login.html');
      await expect(page.locator('#btnLogin')).toBeVisible();
    },
    views: [
      { name: 'form', show: async () => {}, area: '#ContP', last: '#btnLogin' },
      {
        name: 'the refusal',
        show: async (page) => {
          await page.locator('#Email').fill('giulia.ferri@volleo.demo');
          await page.locator('#Pwd').fill('sbagliata');
          await page.locator('#btnLogin').click();
          const alert = page.getByRole('alertdialog');
          await expect
            .poll(async () => {
              // The page's timers follow the installed clock, so each round of the poll moves it
              // half a second on before looking for the alert.
              await page.clock.runFor(500);
              return alert.count();
            })
            .toBe(1);
        },
      },
    ],
  },
  {
    name: 'registration',
    open: async (page) => {
      await page.goto('/registration.html');
      // The form's button is awaited only after this answer. Without `exact`, "NO" would match any
      // button whose name contains those letters.
      await page.getByRole('button', { name: 'NO', exact: true }).click();
      await expect(page.locator('#btnRegistra')).toBeVisible();
    },
    views: [{ name: 'form', show: async () => {}, area: '#ContP', last: '#btnRegistra' }],
  },
  {
    name: 'password recovery',
    open: async (page) => {
      await page.goto('/recovery.html');
      await expect(page.locator('#btnRecupera')).toBeVisible();
    },
    views: [{ name: 'form', show: async () => {}, area: '#ContP', last: '#btnRecupera' }],
  },
];

// The loops run while the file is loaded, so each screen becomes a test of its own for each size
// and one failure does not hide the others.
for (const percent of [130, 200]) {
  test.describe(`text at ${percent}% on a 360×640 phone`, () => {
    test.use({ viewport: { width: 360, height: 640 } });

    for (const screen of SCREENS) {
      test(screen.name, async ({ page }) => {
        // The clock goes in before the screen opens, as the guard waits below move the page's time
        // through it. The text size is also set first, so the first layout already uses it.
        await page.clock.install();
        const root = await setTextSize(page, percent);
        await screen.open(page);
        // The screen's text follows the browser's size: the body's 14 px at the default size.
        expect(await page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe(
          `${(14 * root) / 16}px`,
        );
        for (const view of screen.views) {
          // Past the double-tap guard and the lists' reveal delay.
          await waitOutGuard(page);
          await view.show(page);
          expect(await unreadableText(page, root), `${view.name}: text cut or overlapping`).toEqual([]);
          // Pictures are taken only when this environment variable is set, before the list is
          // scrolled to its end.
          if (process.env.TEXTSIZE_SHOTS)
            await page.screenshot({
              path: `test-results/textsize/${percent}-${screen.name}-${view.name}.png`,
            });
          if (view.area && view.last) {
            // Copied to constants because TypeScript drops the check on `view.area` and
            // `view.last` inside the callback below.
            const { area, last } = view;
            // Each round scrolls to the end again, so rows that arrive late are covered. If
            // nothing matches `last`, the overhang is infinite and the check fails instead of
            // passing on an empty list.
            await expect
              .poll(() => overhang(page, area, last), {
                message: `${view.name}: the end clear of the footer`,
              })
              .toBeLessThanOrEqual(0);
            // Measured again because scrolling brings other rows into sight, where they can
            // overlap text that the first pass saw alone.
            expect(
              await unreadableText(page, root),
              `${view.name} at its end: text cut or overlapping`,
            ).toEqual([]);
          }
          // Content wider than the window would let the page slide sideways; zero or less means it
          // fits.
          const width = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
          expect(width, `${view.name}: the page no wider than the screen`).toBeLessThanOrEqual(0);
        }
      });
    }
  });
}

test("a news text in the feed's own type size takes the viewer's", async ({ page, demo }) => {
  await page.clock.install();
  const root = await setTextSize(page, 200);
  // One size in points and one in pixels, both absolute units that would ignore the browser's
  // setting if they were kept.
  const intro =
    '<p class="MsoNormal"><span style="font-size:12.0pt;font-family:\'Arial\'">Finale a Roma</span></p>' +
    '<p><span style="font-size:9px">Note</span></p>';
  await demo.options({
    vpReply: {
      news: {
        status: 1,
        data: [{ id: 1, publish_up: '2025-02-27 10:30:00', title: 'Roma', introtext: intro }],
      },
    },
  });
  await page.goto('/news.html');
  await waitOutGuard(page);
  await page.locator('.newsEntry').first().click();
  const spans = page.locator('#scroller-detail .detailText span');
  await expect(spans).toHaveText(['Finale a Roma', 'Note']);
  // Left as written, the spans would compute to 16 px (12 pt) and 9 px. Both must come out at the
  // root's size, 32 px here.
  expect(await spans.evaluateAll((all) => all.map((s) => getComputedStyle(s).fontSize))).toEqual([
    `${root}px`,
    `${root}px`,
  ]);
});

test('the iOS shell: the size kept by an earlier screen holds from the first layout, before the screen runs', async ({
  page,
}) => {
  await page.clock.install();
  // The size goes into the session store, while the browser's own text size is left at its
  // default.
  await seed(page, {}, { textSize: '200%' });
  // The root's size as the page's first script leaves it, before the screen's code has run.
  await page.addInitScript(() => {
    // The document turns interactive once parsing ends and before deferred and module scripts run,
    // so the value read here can only come from a script that ran during parsing.
    document.addEventListener('readystatechange', () => {
      if (document.readyState === 'interactive')
        (window as unknown as { firstRoot: string }).firstRoot = document.documentElement.style.fontSize;
    });
  });
  await page.goto('/ondemand.html');
  await expect(page.locator('#scroller-recenti .videoRow')).toHaveCount(40);
  expect(await page.evaluate(() => (window as unknown as { firstRoot: string }).firstRoot)).toBe('200%');
  // The percentage is taken of the browser's default 16 px, giving a root of 32 px and so a body
  // of 14 × 32 / 16 = 28 px.
  expect(await page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('28px');
  const areas = await page.evaluate(() => {
    const h = (id: string) => (document.getElementById(id) as HTMLElement).getBoundingClientRect().height;
    return { container: h('Container'), expected: window.innerHeight - h('Header') - h('footer') };
  });
  // The container should fill exactly what the header and footer leave of the window, which shows
  // that the heights were worked out with the enlarged text. One pixel is allowed for rounding.
  expect(Math.abs(areas.container - areas.expected)).toBeLessThanOrEqual(1);
  await expect.poll(() => overhang(page, '#Recenti', '#scroller-recenti .videoRow')).toBeLessThanOrEqual(0);
});

test.describe('the players at 200% on a 360×640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the resume notice and its control stay whole on the screen', async ({ page }) => {
    await page.clock.install();
    const root = await setTextSize(page, 200);
    const match = '/media/match.webm';
    // The resume entry carries the same address as the stream to play, so the player finds a
    // position for it and shows the notice awaited below.
    await seed(page, { urlStreamVideo: match, VOLO_Resume: JSON.stringify([[match, 50, 100]]) });
    await page.goto('/player-ondemand.html');
    await expect(page.getByRole('status').filter({ hasText: 'Ripreso da' })).toBeVisible();
    expect(await unreadableText(page, root)).toEqual([]);
  });
});
