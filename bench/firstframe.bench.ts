// First-frame bench: for each screen, the time from navigation to the first animation frame after its
// content is in (the first row of its list), against two pages served by the same server:
// - the static page: that very frame's DOM (scripts removed, same styles, picture sources dropped);
// - the fair limit: the same static page whose content area shows "loading..." until an inline script
//   in its head has made the data requests the screen had answered before that frame (the sign-in
//   first, then the others with its token, together; requests that need no token at once) and has put
//   the frame's rows back. No screen that must sign in and then ask for its list can beat it.
// Phone profile (bench/phone.ts), CPU slowed 4×, the three pages alternated round by round, each from
// a blank page in a fresh context; medians with each round's range. Beside it, the gzipped JavaScript
// the page had in by the time its content was (lazy modules it fetched as it started included, which
// the build manifest's count in sizes.ts cannot see).
// A screen joins the bench with one entry in SCREENS; FIRSTFRAME_ONLY=<text> runs only the entries whose
// page name contains that text, FIRSTFRAME_ROUNDS=<n> sets the rounds (15 unless told).
import { readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import type { BenchContext } from './context.ts';
import { median, phonePage, roundsFrom, spread } from './phone.ts';

const here = dirname(fileURLToPath(import.meta.url));
const ROUNDS = roundsFrom('FIRSTFRAME_ROUNDS', 15);
const FAIR_GOAL = 1.2;

export interface Screen {
  page: string;
  /** The element whose arrival means the screen's content is in. */
  content: string;
  /** The content area the fair limit fills from its replies (list screens only). */
  area?: string;
  /** Persistent store values an earlier screen would have left (the search key, say). */
  local?: Record<string, string>;
}

export const SCREENS: Screen[] = [
  { page: 'home.html', content: '#btnLogin:not([hidden]), #btnLogout:not([hidden])' },
  { page: 'ondemand.html', content: '#scroller-recenti tr.videoRow', area: '#scroller-recenti' },
  {
    page: 'search.html',
    content: '#scroller-risultati tr.videoRow',
    area: '#scroller-risultati',
    local: { VOLO_Chiave: 'a' },
  },
  // The schedule placed: its row on air is there as soon as the list is.
  { page: 'live.html', content: '#thelist-palinsesto li.onAir', area: '#thelist-palinsesto' },
  { page: 'news.html', content: '#thelist-news li.newsRow', area: '#thelist-news' },
];

/** What one run tells: its first frame, and with `capture` that frame's DOM and what it had asked. */
export interface Frame {
  at: number;
  /** The frame's DOM as a static page; with an area, the same with the area's rows taken out. */
  html: string;
  fairHtml: string;
  rows: string[];
  scripts: string[];
  /** The data requests (request objects, fetches) answered before the content was in. */
  answered: string[];
  /** The data requests sent by the time the frame was told, the answered ones included. */
  requests: DataRequest[];
}

export interface DataRequest {
  method: string;
  url: string;
  body: string | null;
  headers: Record<string, string>;
}

// Notes the first animation frame after `content` is in the document, in ms since navigation, and
// tells it on the console (with `capture`, that frame's DOM too, as a static page, and the same with
// the area's rows taken out). The same rule on all pages. Nothing is evaluated in the page while it
// loads: Playwright's polling would compile its own scripts there, in the middle of the load. (A
// script text: the bench's own code is compiled with helpers that do not exist in the page.)
const probe = (screen: Screen, capture: boolean) => `(() => {
  const content = ${JSON.stringify(screen.content)};
  const area = ${JSON.stringify(screen.area ?? '')};
  const capture = ${capture};
  const asPage = (root) => '<!doctype html>\\n' + root.outerHTML;
  const snapshot = () => {
    const root = document.documentElement.cloneNode(true);
    for (const el of root.querySelectorAll('script, link[rel="modulepreload"], meta[http-equiv="Content-Security-Policy"]')) el.remove();
    for (const img of root.querySelectorAll('img')) {
      img.removeAttribute('src');
      img.removeAttribute('srcset');
    }
    const html = asPage(root);
    const rows = [];
    if (area) for (const el of root.querySelectorAll(area)) {
      rows.push(el.innerHTML);
      el.textContent = 'loading...';
    }
    return { html, fairHtml: area ? asPage(root) : '', rows };
  };
  const data = (entry) => entry.initiatorType === 'xmlhttprequest' || entry.initiatorType === 'fetch';
  const observer = new MutationObserver(() => {
    if (!document.querySelector(content)) return;
    observer.disconnect();
    const seen = performance.now();
    requestAnimationFrame(() => {
      const at = performance.now();
      const entries = performance.getEntriesByType('resource');
      // The scripts in by the time the content was, by path: all the page could parse for this frame.
      const scripts = entries
        .filter((entry) => entry.responseEnd <= seen && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
      // (A request still going has no entry yet.)
      const answered = entries.filter((e) => data(e) && e.responseEnd <= seen).map((e) => e.name);
      const page = capture ? snapshot() : { html: '', fairHtml: '', rows: [] };
      console.log(JSON.stringify({ firstFrame: at, ...page, scripts, answered }));
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
})();`;

/** One run of `url` from a blank page in a fresh context, until its first frame with content. */
export async function firstFrame(
  browser: Browser,
  url: string,
  screen: Screen,
  capture = false,
): Promise<Frame> {
  const { context, page } = await phonePage(browser);
  const requests: DataRequest[] = [];
  let framed = false;
  try {
    await context.addInitScript(probe(screen, capture));
    if (screen.local) {
      await context.addInitScript(
        `for (const [k, v] of Object.entries(${JSON.stringify(screen.local)})) localStorage.setItem(k, v);`,
      );
    }
    if (capture) {
      page.on('request', (request) => {
        if (!framed && ['xhr', 'fetch'].includes(request.resourceType()))
          requests.push({
            method: request.method(),
            url: request.url(),
            body: request.postData(),
            headers: request.headers(),
          });
      });
    }
    const told = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('{"firstFrame"'),
      timeout: 30_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    const message = await told;
    framed = true;
    const said = JSON.parse(message.text()) as Omit<Frame, 'at' | 'requests'> & { firstFrame: number };
    return { ...said, at: said.firstFrame, requests };
  } finally {
    await context.close();
  }
}

/** The fair limit's calls: the sign-in, what goes with its token, what needs none. */
interface FairCalls {
  signIn: DataRequest | null;
  withToken: string[];
  untokened: DataRequest[];
}

export function fairCalls(frame: Frame): FairCalls {
  const answered = new Set(frame.answered);
  const asked = frame.requests.filter((r) => answered.has(r.url));
  // One request per address: the screen takes each early reply once instead of asking again.
  const seen = new Set<string>();
  const once = asked.filter((r) => !seen.has(`${r.method} ${r.url}`) && seen.add(`${r.method} ${r.url}`));
  const signIn = once.find((r) => r.method === 'POST' && new URL(r.url).pathname.endsWith('/login')) ?? null;
  const rest = once.filter((r) => r !== signIn);
  return {
    signIn,
    withToken: rest.filter((r) => r.headers.authorization).map((r) => r.url),
    untokened: rest.filter((r) => !r.headers.authorization),
  };
}

/** The fair limit's head script: the screen's answered requests, then the frame's rows back. */
function fairScript(screen: Screen, calls: FairCalls, rows: string[]): string {
  const plain = (r: DataRequest) => ({
    method: r.method,
    url: r.url,
    body: r.body,
    headers: r.headers['content-type'] ? { 'content-type': r.headers['content-type'] } : {},
  });
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  return `<script>(async () => {
  const calls = ${json({ signIn: calls.signIn && plain(calls.signIn), withToken: calls.withToken, untokened: calls.untokened.map(plain) })};
  const rows = ${json(rows)};
  const send = (r) => fetch(r.url, { method: r.method, headers: r.headers, body: r.body }).then((reply) => reply.text());
  const untokened = calls.untokened.map(send);
  let token = '';
  if (calls.signIn) token = JSON.parse(await send(calls.signIn)).token;
  await Promise.all([
    ...untokened,
    ...calls.withToken.map((url) => send({ method: 'GET', url, headers: { Authorization: 'Bearer ' + token } })),
  ]);
  document.querySelectorAll(${JSON.stringify(screen.area)}).forEach((el, i) => { el.innerHTML = rows[i]; });
})();</script>`;
}

/** Writes a screen's static page (and its fair limit) into the served build; returns their paths. */
export function writeLimits(
  outDir: string,
  screen: Screen,
  frame: Frame,
): { staticPage: string; fairPage?: string } {
  const staticPage = `bench-static-${screen.page}`;
  writeFileSync(join(outDir, staticPage), frame.html);
  if (!screen.area) return { staticPage };
  const fairPage = `bench-fair-${screen.page}`;
  const script = fairScript(screen, fairCalls(frame), frame.rows);
  writeFileSync(join(outDir, fairPage), frame.fairHtml.replace(/<head>/, `<head>${script}`));
  return { staticPage, fairPage };
}

/** The gzipped size of these built files, in KB. */
const gzippedKB = (outDir: string, paths: string[]) =>
  [...new Set(paths)].reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length,
    0,
  ) / 1024;

/** "1.23× (1.10–1.40× by round)": the ratio of the medians, and the range of the rounds' ratios. */
const ratios = (ours: number[], limit: number[]) => {
  const each = ours.map((n, i) => n / limit[i]);
  const x = (n: number) => `${n.toFixed(2)}×`;
  return {
    value: median(ours) / median(limit),
    text: `${x(median(ours) / median(limit))} (${x(Math.min(...each))}–${x(Math.max(...each))})`,
  };
};

const requestName = (url: string) => {
  const { pathname, search } = new URL(url);
  return `${pathname.split('/').pop()}${search.length > 40 ? `${search.slice(0, 40)}…` : search}`;
};

export default async function run(ctx: BenchContext, outDir = join(here, 'out', 'dist')): Promise<void> {
  const browser = await ctx.chromium();
  const only = process.env.FIRSTFRAME_ONLY;
  console.log(`  ${ROUNDS} rounds; each figure is the median (the rounds' range); ratios per round.`);
  for (const screen of SCREENS.filter((s) => !only || s.page.includes(only))) {
    // One unmeasured run takes the frame's DOM and what the screen had asked by then (and warms the
    // server); the limit pages are written into the served build, so all come from the same server.
    const frame = await firstFrame(browser, `${ctx.baseUrl}/${screen.page}`, screen, true);
    const { staticPage, fairPage } = writeLimits(outDir, screen, frame);
    if (fairPage) {
      const calls = fairCalls(frame);
      const names = [
        ...(calls.signIn ? ['login'] : []),
        ...calls.withToken.map(requestName),
        ...calls.untokened.map((r) => requestName(r.url)),
      ];
      ctx.report(`${screen.page}: requests the fair limit makes`, names.join(', ') || 'none');
      const answered = new Set(frame.answered);
      const going = frame.requests.filter((r) => !answered.has(r.url)).map((r) => requestName(r.url));
      if (going.length > 0)
        ctx.report(`${screen.page}: sent, not yet answered at the frame`, going.join(', '));
    }
    const pages = [screen.page, staticPage, ...(fairPage ? [fairPage] : [])];
    const times = new Map<string, number[]>(pages.map((p) => [p, []]));
    const jsKB: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      // Alternated: each round starts with the next page.
      for (let k = 0; k < pages.length; k++) {
        const page = pages[(i + k) % pages.length];
        const run = await firstFrame(browser, `${ctx.baseUrl}/${page}`, screen);
        times.get(page)?.push(run.at);
        if (page === screen.page) jsKB.push(gzippedKB(outDir, run.scripts));
      }
    }
    const ours = times.get(screen.page) ?? [];
    const still = times.get(staticPage) ?? [];
    ctx.report(`${screen.page}: navigation → first frame with content`, spread(ours));
    ctx.report(`${screen.page}: static page of that frame`, spread(still));
    ctx.report(`${screen.page}: ratio to the static page`, ratios(ours, still).text);
    if (fairPage) {
      const fair = times.get(fairPage) ?? [];
      const ratio = ratios(ours, fair);
      ctx.report(`${screen.page}: fair limit (its requests, then its rows)`, spread(fair));
      ctx.report(
        `${screen.page}: ratio to the fair limit`,
        ratio.text,
        `≤ ${FAIR_GOAL}×: ${ratio.value <= FAIR_GOAL ? 'ok' : 'OVER'}`,
      );
    }
    // What the page really had in for that frame, lazy modules fetched as it starts included.
    ctx.report(`${screen.page}: JS in before its content (gzip)`, `${median(jsKB).toFixed(1)} KB`);
  }
}
