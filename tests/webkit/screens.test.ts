// Every screen in WebKit with an iPhone's agent: it opens, shows its content and its whole width, and
// the players' media plays.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { eventually, open, openSession, seed, shown, wholeWidth, type Session } from './driver.ts';

const MEMBER = { VOLO_IDUtente: '1001', VOLO_Nome: 'Giulia', VOLO_Cognome: 'Ferri' };
const CLIP = '/media/clip.webm';
const LIVE = '/media/live/live.m3u8';

interface Screen {
  page: string;
  /** What the screen shows once its content is in, and a text it holds. */
  content: string;
  text?: string;
  local?: Record<string, string>;
  options?: Record<string, unknown>;
  /** A video that must be playing. */
  plays?: string;
}

const SCREENS: Screen[] = [
  { page: 'index.html', content: '#banner-interstitial img', options: { showInterstitial: 1 } },
  { page: 'home.html', content: '#btnLogin' },
  { page: 'live.html', content: '#scroller-live .progLine' },
  { page: 'news.html', content: '#thelist-news > li.newsRow h3' },
  { page: 'ondemand.html', content: '#scroller-recenti tr.videoRow h5' },
  { page: 'search.html', content: '#scroller-risultati .videoRow', local: { VOLO_Chiave: 'finale' } },
  { page: 'login.html', content: '#btnTabLogin', text: 'LOGIN' },
  { page: 'recovery.html', content: '#btnRecupera' },
  { page: 'registration.html', content: 'button', text: 'NO' },
  { page: 'survey.html', content: '#survey-new-list li', local: MEMBER },
  { page: 'services-test.html', content: '.serviceReply pre', text: 'OK' },
  ...(
    [
      ['player-ondemand.html', CLIP, '.fsPlayer video[aria-label="Video"]'],
      ['player-live.html', LIVE, '.fsPlayer video[aria-label="Video"]'],
      ['inpage-ondemand.html', CLIP, '#video'],
      ['inpage-live.html', LIVE, '#video'],
    ] as const
  ).map(([page, stream, video]) => ({
    page,
    content: video,
    plays: video,
    local: { urlStreamVideo: stream },
    options: { showPreroll: 0 },
  })),
];

describe('every screen in WebKit', () => {
  let session: Session;
  beforeEach(async () => {
    session = await openSession();
  });
  afterEach(async () => {
    await session.driver.quit();
  });

  test.each(SCREENS)('$page', async ({ page, content, text, local, options, plays }) => {
    const { driver, demo } = session;
    if (options) await demo.options(options);
    if (local) await seed(driver, local);
    await open(driver, page);
    await shown(driver, content, text);
    const { content: laidOut, window } = await wholeWidth(driver);
    expect(laidOut, 'laid out past the right edge').toBeLessThanOrEqual(window);
    if (plays) {
      await eventually(
        driver,
        () =>
          driver.executeScript<number>(
            (css: string) => document.querySelector<HTMLVideoElement>(css)?.currentTime ?? 0,
            plays,
          ),
        (time) => time > 0.5,
        `${plays} playing`,
      );
    }
  });
});
