// A slow sign-in reads as loading on every list screen: the no-connection copy each list starts with
// shows only once the sign-in has failed, however long it takes.
import { test, expect } from '../helpers/fixtures.ts';
import { holdRequests, seed } from '../helpers/steps.ts';

const SCREENS: { screen: string; local: Record<string, string>; areas: string[] }[] = [
  {
    screen: '/live.html',
    local: { MM_country_code: 'FR' },
    // The first area is the one in view.
    areas: ['#scroller-live', '#scroller-eventi'],
  },
  { screen: '/news.html', local: {}, areas: ['#scroller-list', '#divContTG'] },
  {
    screen: '/ondemand.html',
    local: {},
    areas: ['#scroller-recenti', '#scroller-visti', '#scroller-canalilist'],
  },
  { screen: '/search.html', local: { VOLO_Chiave: 'roma' }, areas: ['#scroller-risultati'] },
];

for (const c of SCREENS) {
  test(`${c.screen}: loading while the sign-in is out, the no-connection copy once it fails`, async ({
    page,
  }) => {
    const answer = await holdRequests(page, '**/vp/v1/login*');
    // The wait is set up before the page opens and awaited only after, since a sign-in sent during
    // loading would be missed by a wait that started later.
    const signIn = page.waitForRequest('**/vp/v1/login*');
    await page.clock.install();
    await seed(page, c.local);
    await page.goto(c.screen);
    await signIn;
    // Five seconds pass on the page's installed clock at once, so timers due within them fire
    // while the sign-in is still unanswered. The loading text has to outlast them.
    await page.clock.runFor(5000);
    const [inView] = c.areas.map((area) => page.locator(area));
    await expect(inView.getByText('loading...')).toBeVisible();
    for (const area of c.areas) {
      await expect(page.locator(`${area} .waitingMessage`)).toHaveText('loading...');
      await expect(page.locator(`${area} .hiddenMessage`)).not.toHaveClass(/revealed/);
    }
    // Looks at the whole page, so copy shown outside the listed areas is caught too. The visible
    // filter leaves out copy that is in the page but hidden.
    await expect(page.getByText(/Attenzione!|Connessione assente/).filter({ visible: true })).toHaveCount(0);

    answer(401);
    for (const area of c.areas) {
      await expect(page.locator(`${area} .hiddenMessage`)).toHaveClass(/revealed/);
      await expect(page.locator(`${area} .waitingMessage`)).toHaveCount(0);
    }
    // Visibility is asked of the area in view alone; the others are judged by their class.
    await expect(inView.getByText(/^(Attenzione!|Connessione assente)$/)).toBeVisible();
  });
}
