// Every screen in WebKit with an iPhone's agent: it opens, shows its content and its whole width, and
// the players' media plays. A screenshot of each is left in test-results/webkit/ for a look by eye.
import { describe, expect, test } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { open, playing, seed, settled, shown, useSession, wholeWidth } from './driver.ts';

const MEMBER = { VOLO_IDUtente: '1001', VOLO_Nome: 'Giulia', VOLO_Cognome: 'Ferri' };
const CLIP = '/media/clip.webm';
const LIVE = '/media/live/live.m3u8';

/** A selector that must show, or a selector and the whole text it shows. */
type Shows = string | [string, string];

interface Screen {
  page: string;
  /** What the screen shows once its content is in. */
  shows: Shows[];
  local?: Record<string, string>;
  options?: Record<string, unknown>;
  /** A video that must be playing. */
  plays?: string;
}

const SCREENS: Screen[] = [
  {
    page: 'index.html',
    shows: ['#banner-interstitial img', ['#btnCloseBanner', 'X']],
    options: { showInterstitial: 1 },
  },
  { page: 'home.html', shows: ['#MenuHome a', '#Chiave', '#btnLogin'] },
  { page: 'live.html', shows: ['#scroller-live .progLine', '#scroller-live li.onAir', '#liveBanner img'] },
  { page: 'news.html', shows: ['#thelist-news > li.newsRow h3', ['#btnNewsTV', 'NEWS']] },
  { page: 'ondemand.html', shows: ['#scroller-recenti tr.videoRow h5', ['#btnVisti', 'VISTI']] },
  { page: 'search.html', shows: ['#scroller-risultati .videoRow'], local: { VOLO_Chiave: 'finale' } },
  { page: 'login.html', shows: [['#btnTabLogin', 'LOGIN'], '#Email', '#Pwd'] },
  { page: 'recovery.html', shows: ['#btnRecupera'] },
  {
    page: 'registration.html',
    shows: [
      ['button', 'SI'],
      ['button', 'NO'],
    ],
  },
  { page: 'survey.html', shows: ['#survey-new-list li', ['#btnSondaggi', 'SONDAGGI']], local: MEMBER },
  {
    page: 'services-test.html',
    shows: [
      ['#menubtn', 'SERVIZI -TEST-'],
      ['.serviceReply pre', 'OK'],
    ],
  },
  ...(
    [
      ['player-ondemand.html', CLIP, '.fsPlayer video[aria-label="Video"]'],
      ['player-live.html', LIVE, '.fsPlayer video[aria-label="Video"]'],
      ['inpage-ondemand.html', CLIP, '#video'],
      ['inpage-live.html', LIVE, '#video'],
    ] as const
  ).map(([page, stream, video]) => ({
    page,
    shows: [video],
    plays: video,
    local: { urlStreamVideo: stream },
    options: { showPreroll: 0 },
  })),
];

describe('every screen in WebKit', () => {
  const session = useSession();

  test.each(SCREENS)('$page', async ({ page, shows, local, options, plays }) => {
    const { driver, demo } = session();
    if (options) await demo.options(options);
    if (local) await seed(driver, local);
    await open(driver, page);
    for (const what of shows) await (typeof what === 'string' ? shown(driver, what) : shown(driver, ...what));
    await settled(driver);
    const { content: laidOut, window } = await wholeWidth(driver);
    expect(laidOut, 'laid out past the right edge').toBeLessThanOrEqual(window);
    mkdirSync('test-results/webkit', { recursive: true });
    writeFileSync(
      `test-results/webkit/${page.replace('.html', '')}.png`,
      await driver.takeScreenshot(),
      'base64',
    );
    if (plays) await playing(driver, plays);
  });
});
