// The first frame a page's head draws from its early replies: once the screen has taken it over, the
// page is the same as the one the screen draws alone, and where the head cannot draw, the screen does.
import { test, expect } from '../helpers/fixtures.ts';
import { tap } from '../helpers/steps.ts';
import type { Page } from '@playwright/test';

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

/**
 * The screen's frame and list areas as markup, once every list is in. Thumbnails that wait for their
 * group to come near the screen count as given, a banner frame's reported height is left out and
 * inline styles are read as a set: when each is released or written is timing, not the page.
 */
async function areas(page: Page): Promise<Record<string, string>> {
  await expect(page.locator('#scroller-recenti tr.videoRow')).toHaveCount(40);
  await expect(page.locator('#scroller-visti tr.videoRow')).toHaveCount(40);
  await expect(page.locator('#scroller-canalilist .channelEntry').first()).toBeAttached();
  await expect(page.locator('iframe.bannerFrame')).toHaveCount(3);
  return page.evaluate(() =>
    Object.fromEntries(
      ['Header', 'tabContainer', 'Recenti', 'Visti', 'CanaliList', 'CanaleOpen', 'footer'].map((id) => {
        const area = document.getElementById(id)?.cloneNode(true) as HTMLElement | undefined;
        if (!area) return [id, ''];
        for (const img of Array.from(area.querySelectorAll('img[data-src]'))) {
          img.setAttribute('src', img.getAttribute('data-src') ?? '');
          img.removeAttribute('data-src');
        }
        for (const frame of Array.from(area.querySelectorAll('iframe.bannerFrame')))
          frame.removeAttribute('style');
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
  );
}

test.describe('on-demand page drawn from its head', () => {
  test('after the take-over the page is the one the screen draws alone, and behaves the same', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/images/logo.png');
    await page.evaluate(() => {
      sessionStorage.setItem('showBanner', '1');
      sessionStorage.setItem('htmADVBanner', '<p class="testBanner">pubblicità</p>');
    });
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
