import { test, expect } from '../helpers/fixtures.ts';
import type { Page } from '@playwright/test';
import { seed } from '../helpers/steps.ts';

// Fragment scripts run as a page runs its own. The live player places its trace reply into jsTrace
// as it stands, so a stand-in reply carries the scripts under test.
async function placeOnPlayer(page: Page, fragment: string): Promise<void> {
  await page.route('**/app-get-trace-live-android.asp*', (route) =>
    route.fulfill({ contentType: 'text/html', body: fragment }),
  );
  await seed(page, { urlStreamVideo: '/media/live/live.m3u8' });
  await page.goto('/player-live.html');
}

const trace = (page: Page) => page.evaluate(() => (window as unknown as { trace?: string[] }).trace ?? []);

test.describe('fragment scripts', () => {
  test('top-level declarations of one script are seen by the next, by its handlers and by the page', async ({
    page,
  }) => {
    await placeOnPlayer(
      page,
      `<script>
        let count = 1; const label = 'uno'; class Counter { static start = 2; }
        function twice(n) { return n * 2; } var total = 3;
      </script>
      <button type="button" id="probe" onclick="window.trace.push('click:' + label + count)">prova</button>
      <script>window.trace = [String(count + Counter.start + twice(total)), label];</script>`,
    );
    await expect.poll(() => trace(page)).toEqual(['9', 'uno']);
    // The reply area has no size of its own: the click is dispatched.
    await page.locator('#probe').dispatchEvent('click');
    expect(await trace(page)).toEqual(['9', 'uno', 'click:uno1']);
    // The page (a classic script evaluated at the top level) sees the same globals.
    expect(await page.evaluate('[typeof count, typeof Counter, typeof twice, window.total].join()')).toBe(
      'number,function,function,3',
    );
  });

  test('a script that throws or does not parse is logged once; the next scripts still run', async ({
    page,
  }) => {
    const logged: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') logged.push(message.text());
    });
    await placeOnPlayer(
      page,
      `<script>window.trace = ['a'];</script>
      <script>throw new Error('guasto');</script>
      <script>window.trace.push('b');</script>
      <script>this is not javascript</script>
      <script>window.trace.push('c');</script>`,
    );
    await expect.poll(() => trace(page)).toEqual(['a', 'b', 'c']);
    // The fixture fails the test on any uncaught page error: these two were handled and logged.
    await expect
      .poll(() => logged.filter((text) => text.startsWith('Errore in uno script del frammento')).length)
      .toBe(2);
  });

  test('src scripts run in document order, an inline one between them waits for the first', async ({
    page,
  }) => {
    const script = (mark: string) => `window.trace = (window.trace || []).concat(${JSON.stringify(mark)});`;
    await page.route('**/fragment-scripts/slow.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.fulfill({ contentType: 'application/javascript', body: script('slow') });
    });
    await page.route('**/fragment-scripts/fast.js', (route) =>
      route.fulfill({ contentType: 'application/javascript', body: script('fast') }),
    );
    await page.route('**/fragment-scripts/missing.js', (route) => route.fulfill({ status: 404, body: '' }));
    await placeOnPlayer(
      page,
      `<script src="/fragment-scripts/slow.js"></script>
      <script>${script('inline')}</script>
      <script src="/fragment-scripts/missing.js"></script>
      <script src="/fragment-scripts/fast.js"></script>
      <script>${script('end')}</script>`,
    );
    await expect.poll(() => trace(page)).toEqual(['slow', 'inline', 'fast', 'end']);
  });

  test('a src script from an origin the page policy does not list never runs; the next ones do', async ({
    page,
    policyViolations,
  }) => {
    await page.route('https://elsewhere.example.com/**', (route) =>
      route.fulfill({ contentType: 'application/javascript', body: 'window.trace = ["outside"];' }),
    );
    await placeOnPlayer(
      page,
      `<script src="https://elsewhere.example.com/x.js"></script>
      <script>window.trace = (window.trace || []).concat('after');</script>`,
    );
    await expect.poll(() => trace(page)).toEqual(['after']);
    // The one breach is the expected one; the fixture then finds none left.
    expect(policyViolations).toEqual([
      expect.stringMatching(/^script-src-elem https:\/\/elsewhere\.example\.com\/x\.js/),
    ]);
    policyViolations.length = 0;
  });
});
