// The first frame a page's head draws from its early replies: once the screen has taken it over, the
// page is the same as the one the screen draws alone, and where the head cannot draw, the screen does.
import { test, expect } from '../helpers/fixtures.ts';
import { tap } from '../helpers/steps.ts';
import type { Page } from '@playwright/test';
import type { Demo } from '../helpers/demo.ts';

type Stage = 'waiting' | 'drawn' | 'taken' | 'off' | undefined;
const stage = (page: Page) =>
  page.evaluate(() => (window as unknown as { volleoHeadFrame?: string }).volleoHeadFrame as Stage);

/**
 * Serves the page without its head frame (`strip`), or with it and the screen's code held back until
 * the head has drawn, so the head's frame is always the one the screen takes over.
 */
async function serve(page: Page, html: string, strip: boolean): Promise<void> {
  await page.unrouteAll({ behavior: 'wait' });
  await page.route('**/player-ondemand.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title><p>player</p>' }),
  );
  if (strip) {
    // The head's script escapes every "</script" in it.
    await page.route(`**/${html}`, async (route) => {
      const reply = await route.fetch();
      const body = (await reply.text()).replace(/<script data-head-frame>[\s\S]*?<\/script>/, '');
      await route.fulfill({ response: reply, body });
    });
    return;
  }
  const entry = html.replace('.html', '');
  await page.route(new RegExp(`/assets/${entry}-[^/]*\\.js$`), async (route) => {
    await page.waitForFunction(() => (window as { volleoHeadFrame?: string }).volleoHeadFrame === 'drawn');
    await route.continue();
  });
}

/** The on-demand screen's lists, all in. */
async function onDemandReady(page: Page): Promise<void> {
  await expect(page.locator('#scroller-recenti tr.videoRow')).toHaveCount(40);
  await expect(page.locator('#scroller-visti tr.videoRow')).toHaveCount(40);
  await expect(page.locator('#scroller-canalilist .channelEntry').first()).toBeAttached();
  await expect(page.locator('iframe.bannerFrame')).toHaveCount(3);
}
const ON_DEMAND_AREAS = ['Header', 'tabContainer', 'Recenti', 'Visti', 'CanaliList', 'CanaleOpen', 'footer'];

/**
 * The screen's frame and areas (`ids`) as markup, once `ready` has seen every list in. Thumbnails that wait for their
 * group to come near the screen count as given, a banner frame's reported height and key are left out and
 * inline styles are read as a set: when each is released or written is timing, not the page.
 */
async function areas(
  page: Page,
  ids = ON_DEMAND_AREAS,
  ready: (page: Page) => Promise<void> = onDemandReady,
): Promise<Record<string, string>> {
  await ready(page);
  // The high-density pictures come in after the lists, in their own time: the footer's are awaited.
  await expect(page.locator('#footer img:not([src*="-2x."])')).toHaveCount(0);
  return page.evaluate(
    (ids) =>
      Object.fromEntries(
        ids.map((id) => {
          const area = document.getElementById(id)?.cloneNode(true) as HTMLElement | undefined;
          if (!area) return [id, ''];
          for (const img of Array.from(area.querySelectorAll('img[data-src]'))) {
            img.setAttribute('src', img.getAttribute('data-src') ?? '');
            img.removeAttribute('data-src');
          }
          for (const frame of Array.from(area.querySelectorAll('iframe.bannerFrame'))) {
            frame.removeAttribute('style');
            // Each page load gives its frames a key of its own.
            frame.setAttribute(
              'srcdoc',
              frame.getAttribute('srcdoc')!.replace(/data-key="\w*"/, 'data-key=""'),
            );
          }
          for (const el of [area, ...Array.from(area.querySelectorAll<HTMLElement>('[style]'))]) {
            const style = el.getAttribute('style');
            if (style)
              el.setAttribute(
                'style',
                style
                  .split(';')
                  .map((d) => d.trim())
                  .filter(Boolean)
                  .sort()
                  .join('; '),
              );
          }
          return [id, area.outerHTML];
        }),
      ),
    ids,
  );
}

/** The app's clock, and banners on (the test banner), so the rows carry their banner blocks. */
async function withBanners(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/images/logo.png');
  await page.evaluate(() => {
    sessionStorage.setItem('showBanner', '1');
    sessionStorage.setItem('htmADVBanner', '<p class="testBanner">pubblicità</p>');
  });
}

test.describe('on-demand page drawn from its head', () => {
  test('after the take-over the page is the one the screen draws alone, and behaves the same', async ({
    page,
  }) => {
    await withBanners(page);
    // A remembered video, so the rows carry a watched bar.
    await serve(page, 'ondemand.html', true);
    await page.goto('/ondemand.html');
    const first = page.locator('#scroller-recenti tr.videoRow:not([data-url=""])').first();
    const url = (await first.getAttribute('data-url')) ?? '';
    await page.evaluate((u) => localStorage.setItem('VOLO_Resume', JSON.stringify([[u, 1440, 3600]])), url);

    await page.reload();
    const alone = await areas(page);
    expect(await stage(page)).toBe('off');
    expect(alone.Recenti).toContain('visto al 40%');

    await serve(page, 'ondemand.html', false);
    await page.reload();
    expect(await areas(page)).toEqual(alone);
    expect(await stage(page)).toBe('taken');

    // The frame's controls and the rows answer as usual.
    await tap(page, page.locator('#btnVisti'));
    await expect(page.locator('#Visti')).toBeVisible();
    await expect(page.locator('#Recenti')).toBeHidden();
    await tap(page, page.locator('#btnRecenti'));
    const banner = page.locator('#scroller-recenti iframe.bannerFrame').contentFrame();
    await expect(banner.locator('.testBanner')).toHaveCount(1);
    await tap(page, first.locator('h5'));
    await page.waitForURL(/player-ondemand\.html$/);
    expect(await page.evaluate(() => localStorage.getItem('urlStreamVideo'))).toBe(url);
  });

  for (const [name, fault] of [
    ['the list fails', { kind: 'status', status: 500 }],
    ['the list is empty', null],
  ] as const)
    test(`where ${name}, the head draws nothing and the screen shows its outcome`, async ({ page, demo }) => {
      if (fault) await demo.fault('vp:videos:published', fault);
      else await demo.options({ vpReply: { published: [] } });
      await page.clock.install();
      await page.goto('/ondemand.html');
      const recenti = page.locator('#scroller-recenti');
      await expect(recenti.locator(fault ? '.noConn' : '.noData')).toBeVisible();
      if (fault) await expect(recenti.getByRole('link', { name: 'RIPROVA' })).toBeVisible();
      await expect(page.locator('#btnRecenti')).toHaveClass(/\bon\b/);
      expect(await stage(page)).toBe('off');
      await tap(page, page.locator('#btnVisti'));
      await expect(page.locator('#scroller-visti tr.videoRow')).toHaveCount(40);
    });
});

const newsRows = (page: Page) => page.locator('#thelist-news > li.newsRow');
const NEWS_AREAS = [
  'Header',
  'tabContainer',
  'divContTG',
  'NewsList',
  'UltimoraList',
  'NewsDetail',
  'footer',
];

/** The news screen's areas, all in: the first news page with its banner, the bulletin, the breaking news. */
async function newsReady(page: Page): Promise<void> {
  await expect(newsRows(page)).toHaveCount(10);
  await expect(page.locator('#thelist-news iframe.bannerFrame')).toHaveCount(1);
  await expect(page.locator('#divContTG .ContTG[data-url]')).toBeAttached();
  await expect(page.locator('#thelist-ultima > li.ultimaItem').first()).toBeAttached();
}

test.describe('news page drawn from its head', () => {
  test('after the take-over the page is the one the screen draws alone, and its list grows the same', async ({
    page,
  }) => {
    await withBanners(page);
    await serve(page, 'news.html', true);
    await page.goto('/news.html');
    const alone = await areas(page, NEWS_AREAS, newsReady);
    expect(await stage(page)).toBe('off');

    await serve(page, 'news.html', false);
    await page.reload();
    expect(await areas(page, NEWS_AREAS, newsReady)).toEqual(alone);
    expect(await stage(page)).toBe('taken');

    // The list the head drew is the list's own: its next page follows, and a row opens its news.
    const box = await page.locator('#NewsList').boundingBox();
    if (!box) throw new Error('list not shown');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect(async () => {
      await page.mouse.wheel(0, 400);
      await expect(newsRows(page)).toHaveCount(30, { timeout: 500 });
    }).toPass();
    await tap(page, page.locator('#btnUltimora'));
    await expect(page.locator('#UltimoraList')).toBeVisible();
    await tap(page, page.locator('#btnNewsTV'));
    await tap(page, newsRows(page).first().locator('h3'));
    await expect(page.locator('#NewsDetail')).toBeVisible();
    await expect(page.locator('#scroller-detail h3')).toHaveText(
      (await newsRows(page).first().locator('h3').textContent()) ?? '',
    );
  });

  for (const [name, set, outcome] of [
    ['the first page fails', (d: Demo) => d.fault('vp:news', { kind: 'status', status: 500 }), '.noConn'],
    [
      'the first page is empty',
      (d: Demo) => d.options({ vpReply: { news: { status: 0, data: [] } } }),
      '.noData',
    ],
  ] as const)
    test(`where ${name}, the head draws nothing and the screen shows its outcome`, async ({ page, demo }) => {
      await set(demo);
      await page.clock.install();
      await page.goto('/news.html');
      await expect(page.locator(`#thelist-news ${outcome}`)).toBeVisible();
      await expect(page.locator('#btnNewsTV')).toHaveClass(/\bon\b/);
      await expect(page.locator('#divContTG .ContTG[data-url]')).toBeVisible();
      expect(await stage(page)).toBe('off');
    });
});
