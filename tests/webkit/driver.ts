// The WebKit journeys' browser: a WebDriver session of MiniBrowser with an iPhone's agent and window,
// its own demo client, and the waits the journeys use (outcomes on the screen, never a flat time).
import { randomUUID } from 'node:crypto';
import { afterEach, beforeEach, expect } from 'vitest';
import { Builder, By, until, type WebDriver, type WebElement } from 'selenium-webdriver';

export const BASE = process.env.WEBKIT_BASE_URL ?? 'http://127.0.0.1:4173';
const DRIVER = process.env.WEBKIT_DRIVER_URL ?? 'http://127.0.0.1:4444';
const BROWSER = process.env.WEBKIT_BROWSER ?? 'MiniBrowser';

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';
const WINDOW = { width: 390, height: 844 };
/** How long an outcome may take to show. */
const WAIT_MS = 15_000;
/** The app's double-tap guard swallows a tap sooner than this after the last one. */
const TAP_GAP_MS = 1000;

export interface Demo {
  options(values: Record<string, unknown>): Promise<void>;
  log(pathPart?: string): Promise<{ path: string; query: Record<string, string>; body: string }[]>;
}

export interface Session {
  driver: WebDriver;
  demo: Demo;
}

/** The demo back end's switches and log for one client, over plain HTTP with the client's cookie. */
function demoClient(client: string): Demo {
  const headers = { cookie: `demo_client=${client}`, 'content-type': 'application/json' };
  const post = async (path: string, body: unknown) => {
    const reply = await fetch(`${BASE}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
    if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  };
  return {
    options: (values) => post('/__demo/state', { options: values }),
    async log(pathPart = '') {
      const reply = await fetch(`${BASE}/__demo/log?path=${encodeURIComponent(pathPart)}`, { headers });
      return (await reply.json()) as Awaited<ReturnType<Demo['log']>>;
    },
  };
}

/**
 * A new browser with an empty profile, at an iPhone's size where the window allows it (MiniBrowser's
 * window has a least width of its own), holding its demo client's cookie.
 */
async function openSession(): Promise<Session> {
  const driver = await new Builder()
    .usingServer(DRIVER)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': {
        binary: BROWSER,
        args: ['--automation', `--user-agent=${IPHONE_UA}`, '--autoplay-policy=allow'],
      },
    })
    .build();
  try {
    await driver.manage().window().setRect(WINDOW);
    const client = randomUUID();
    await driver.get(`${BASE}/images/logo.png`);
    await driver.manage().addCookie({ name: 'demo_client', value: client, path: '/' });
    return { driver, demo: demoClient(client) };
  } catch (error) {
    // A session that never became the test's is closed here: no test would close it.
    await driver.quit().catch(() => {});
    throw error;
  }
}

/**
 * Gives each test of the file a browser of its own, closed after it; a test fails on any fault the
 * watch noted on its pages.
 */
export function useSession(): () => Session {
  let session: Session | undefined;
  beforeEach(async () => {
    session = await openSession();
  });
  afterEach(async () => {
    if (!session) return;
    const { driver } = session;
    session = undefined;
    try {
      expect(await faults(driver), 'uncaught errors and policy breaches').toEqual([]);
    } finally {
      await driver.quit();
    }
  });
  return () => session!;
}

/** Stores values on the app's origin, as earlier screens would have, before the screen under test opens. */
export async function seed(
  driver: WebDriver,
  local: Record<string, string>,
  session: Record<string, string> = {},
): Promise<void> {
  await driver.get(`${BASE}/images/logo.png`);
  await driver.executeScript(
    (l: Record<string, string>, s: Record<string, string>) => {
      for (const [k, v] of Object.entries(l)) localStorage.setItem(k, v);
      for (const [k, v] of Object.entries(s)) sessionStorage.setItem(k, v);
    },
    local,
    session,
  );
}

export async function open(driver: WebDriver, page: string): Promise<void> {
  await driver.get(`${BASE}/${page}`);
}

export async function atPage(driver: WebDriver, page: RegExp): Promise<void> {
  await driver.wait(until.urlMatches(page), WAIT_MS, `the address to match ${page}`);
}

const FAULTS_KEY = '__webkitFaults';

/**
 * Notes every uncaught error, refused promise and breach of the page policy from now on, in the
 * session store, which outlives moves between screens. WebDriver runs nothing before a page's own
 * scripts, so the journeys' helpers put it in whenever they meet a page, and what a page throws
 * before that is not seen.
 */
async function watchFaults(driver: WebDriver): Promise<void> {
  await driver.executeScript((key: string) => {
    const w = window as unknown as { __webkitWatch?: boolean };
    if (w.__webkitWatch) return;
    w.__webkitWatch = true;
    const note = (text: string) => {
      const seen = JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[];
      sessionStorage.setItem(key, JSON.stringify([...seen, `${location.pathname}: ${text}`]));
    };
    window.addEventListener('error', (event) => note(`error ${event.message}`));
    window.addEventListener('unhandledrejection', (event) => note(`rejection ${String(event.reason)}`));
    document.addEventListener('securitypolicyviolation', (event) =>
      note(`policy ${event.effectiveDirective} ${event.blockedURI}`),
    );
  }, FAULTS_KEY);
}

/** What the watch noted on the app's pages of this session. */
async function faults(driver: WebDriver): Promise<string[]> {
  const url = await driver.getCurrentUrl();
  if (!url.startsWith(BASE)) return [];
  return driver.executeScript<string[]>(
    (key: string) => JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[],
    FAULTS_KEY,
  );
}

/** The first element matching `css` (and showing `text` as its whole text, when given) once it is shown. */
export async function shown(driver: WebDriver, css: string, text?: string): Promise<WebElement> {
  let found: WebElement | undefined;
  await watchFaults(driver);
  await driver.wait(
    async () => {
      for (const element of await driver.findElements(By.css(css))) {
        if (!(await element.isDisplayed())) continue;
        if (text !== undefined && (await shownText(driver, element)) !== text) continue;
        found = element;
        return true;
      }
      return false;
    },
    WAIT_MS,
    `${css}${text === undefined ? '' : ` showing "${text}"`} to show`,
  );
  return found!;
}

/** Waits until nothing matching `css` is shown. */
export async function hidden(driver: WebDriver, css: string): Promise<void> {
  await driver.wait(
    async () => {
      for (const element of await driver.findElements(By.css(css))) {
        if (await element.isDisplayed()) return false;
      }
      return true;
    },
    WAIT_MS,
    `${css} to hide`,
  );
}

/** Waits until `read` gives what `holds` accepts; the message names the last value read. */
export async function eventually<T>(
  driver: WebDriver,
  read: () => Promise<T>,
  holds: (value: T) => boolean,
  what: string,
): Promise<T> {
  let last: T | undefined;
  try {
    await driver.wait(async () => holds((last = await read())), WAIT_MS);
  } catch {
    throw new Error(`${what}: last seen ${JSON.stringify(last)}`);
  }
  return last!;
}

/** The text as the screen shows it (capitals of the style included), which WebKit's driver does not give. */
const shownText = (driver: WebDriver, element: WebElement) =>
  driver.executeScript<string>((e: HTMLElement) => e.innerText.trim(), element);

export const textOf = (driver: WebDriver, css: string) =>
  driver.executeScript<string[]>(
    (selector: string) =>
      [...document.querySelectorAll<HTMLElement>(selector)].map((e) => e.innerText.trim()),
    css,
  );

/**
 * Taps as a viewer would after a pause: once the page's double-tap guard would let a second tap
 * through (a second past the last click it took, which a listener of the page's remembers), the
 * element is brought to the middle of its scroll area (the driver would leave it at the bottom,
 * under the see-through footer) and clicked.
 */
export async function tap(driver: WebDriver, element: WebElement): Promise<void> {
  await watchFaults(driver);
  await driver.wait(
    () =>
      driver.executeScript<boolean>((gap: number) => {
        const w = window as unknown as { __lastTap?: number };
        if (!('__lastTap' in w)) {
          w.__lastTap = -Infinity;
          window.addEventListener('click', (event) => (w.__lastTap = event.timeStamp), { capture: true });
        }
        return performance.now() - (w.__lastTap ?? -Infinity) > gap;
      }, TAP_GAP_MS + 50),
    WAIT_MS,
    'the double-tap guard to let a tap through',
  );
  await driver.executeScript(
    (target: HTMLElement) => target.scrollIntoView({ block: 'center', inline: 'nearest' }),
    element,
  );
  await element.click();
}

/** The page has loaded and painted, with its pictures (those that load near the screen only aside). */
export async function settled(driver: WebDriver): Promise<void> {
  await driver.wait(
    () =>
      driver.executeScript<boolean>(
        () =>
          document.readyState === 'complete' &&
          [...document.images].every((image) => image.complete || image.loading === 'lazy'),
      ),
    WAIT_MS,
    'the page and its pictures to load',
  );
  // Two frames on, what is in the page has been painted.
  await driver.executeAsyncScript((done: () => void) =>
    requestAnimationFrame(() => requestAnimationFrame(() => done())),
  );
}

/** The video `css` plays: its position moves past the start. */
export async function playing(driver: WebDriver, css: string): Promise<void> {
  await eventually(
    driver,
    () =>
      driver.executeScript<number>(
        (selector: string) => document.querySelector<HTMLVideoElement>(selector)?.currentTime ?? 0,
        css,
      ),
    (time) => time > 0.5,
    `${css} playing`,
  );
}

/** The page shows its whole width: nothing is laid out past the window's right edge. */
export async function wholeWidth(driver: WebDriver): Promise<{ content: number; window: number }> {
  return driver.executeScript(() => ({
    content: document.documentElement.scrollWidth,
    window: window.innerWidth,
  }));
}
