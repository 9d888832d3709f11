// First-frame bench: for each screen, the time from navigation to the first animation frame after its
// content is in (the first row of its list), against two pages served by the same server:
// - the static page: that very frame's DOM (scripts removed, same styles, picture sources dropped);
// - the fair limit: the same static page whose content area shows "loading..." until an inline script
//   in its head has made every data request the screen had started before that frame (a reply still
//   streaming included: the sign-in first, then the others with its token, together; requests that
//   need no token at once), read their replies whole and put the frame's rows back. No screen that
//   must sign in and then ask for its list can beat it.
// Each screen runs with its data requests (never the app's files, which a phone reads from the
// device) delayed by +0, +40 and +150 ms (LATENCIES; the same delay for the fair limit), as a mobile
// network adds: judged at +40 and +150 ms, +0 ms is a figure.
// Phone profile (bench/phone.ts), CPU slowed 4×, the three pages alternated round by round, each from
// a blank page in a fresh context; medians with each round's range. Beside it, the gzipped JavaScript
// the page had in by the time its content was (lazy modules it fetched as it started and its inline
// head scripts included, which the build manifest's count in sizes.ts cannot see).
// A screen joins the bench with one entry in SCREENS; FIRSTFRAME_ONLY=<text> runs only the entries whose
// page name contains that text, FIRSTFRAME_ROUNDS=<n> sets the rounds (15 unless told),
// FIRSTFRAME_LATENCIES=<a,b> the delays.
import { readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import type { BenchContext } from './context.ts';
import { latenciesFrom, median, phonePage, roundsFrom, spread } from './phone.ts';
import { LATENCY_COOKIE } from './preview.ts';

const here = dirname(fileURLToPath(import.meta.url));
const ROUNDS = roundsFrom('FIRSTFRAME_ROUNDS', 15);
const LATENCIES = latenciesFrom('FIRSTFRAME_LATENCIES', [0, 40, 150]);
/** The fair-limit goal by data delay; +0 ms is printed as a figure. */
const FAIR_GOALS: Record<number, number> = { 40: 1.1, 150: 1.05 };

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
  /** The data requests started before the frame, the answered ones included (with `capture`). */
  requests: DataRequest[];
  /** The page's inline scripts, whose code came with the page. */
  inline: string[];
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
      const inline = [...document.querySelectorAll('script:not([src])')].map((el) => el.textContent || '');
      const page = capture ? snapshot() : { html: '', fairHtml: '', rows: [] };
      console.log(JSON.stringify({ firstFrame: at, ...page, scripts, answered, inline }));
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
})();`;

/**
 * One run of `url` from a blank page in a fresh context, until its first frame with content, its data
 * requests delayed by `latency` ms.
 */
export async function firstFrame(
  browser: Browser,
  url: string,
  screen: Screen,
  capture = false,
  latency = 0,
): Promise<Frame> {
  const { context, page } = await phonePage(browser);
  const requests: DataRequest[] = [];
  let framed = false;
  try {
    // On the whole origin: the data requests are not below the page's folder.
    if (latency > 0)
      await context.addCookies([{ name: LATENCY_COOKIE, value: String(latency), url: new URL(url).origin }]);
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
    // The browser tells its requests and its console in order: what came before the frame's message
    // was started before the frame.
    const told = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('{"firstFrame"') && (framed = true),
      timeout: 30_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    const message = await told;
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
  // One request per address: the screen takes each early reply once instead of asking again.
  const seen = new Set<string>();
  const once = frame.requests.filter(
    (r) => !seen.has(`${r.method} ${r.url}`) && seen.add(`${r.method} ${r.url}`),
  );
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

/** The gzipped size of these built files and inline scripts, in KB. */
const gzippedKB = (outDir: string, paths: string[], inline: string[]) =>
  [
    ...[...new Set(paths)].map((path) => readFileSync(join(outDir, path))),
    ...inline.map((t) => Buffer.from(t)),
  ].reduce((sum, code) => sum + gzipSync(code, { level: 9 }).length, 0) / 1024;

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
  console.log(
    `  ${ROUNDS} rounds; each figure is the median (the rounds' range); ratios per round; data requests\n` +
      `  delayed by ${LATENCIES.map((n) => `+${n}`).join(', ')} ms (the app's files undelayed).`,
  );
  const summary: string[] = [];
  for (const screen of SCREENS.filter((s) => !only || s.page.includes(only))) {
    // One unmeasured run takes the frame's DOM and what the screen had asked by then (and warms the
    // server); the limit pages are written into the served build, so all come from the same server.
    // The requests are the same at every delay: they are taken once, with the middle delay, so that
    // what the screen starts while its first replies are on the way counts.
    const frame = await firstFrame(browser, `${ctx.baseUrl}/${screen.page}`, screen, true, 40);
    const { staticPage, fairPage } = writeLimits(outDir, screen, frame);
    if (fairPage) {
      const calls = fairCalls(frame);
      const names = [
        ...(calls.signIn ? ['login'] : []),
        ...calls.withToken.map(requestName),
        ...calls.untokened.map((r) => requestName(r.url)),
      ];
      ctx.report(`${screen.page}: requests the fair limit makes`, names.join(', ') || 'none');
    }
    const pages = [screen.page, staticPage, ...(fairPage ? [fairPage] : [])];
    const jsKB: number[] = [];
    const cells: string[] = [];
    for (const latency of LATENCIES) {
      const times = new Map<string, number[]>(pages.map((p) => [p, []]));
      for (let i = 0; i < ROUNDS; i++) {
        // Alternated: each round starts with the next page.
        for (let k = 0; k < pages.length; k++) {
          const page = pages[(i + k) % pages.length];
          const run = await firstFrame(browser, `${ctx.baseUrl}/${page}`, screen, false, latency);
          times.get(page)?.push(run.at);
          if (page === screen.page) jsKB.push(gzippedKB(outDir, run.scripts, run.inline));
        }
      }
      const at = `${screen.page} +${latency} ms`;
      const ours = times.get(screen.page) ?? [];
      const still = times.get(staticPage) ?? [];
      ctx.report(`${at}: navigation → first frame with content`, spread(ours));
      ctx.report(`${at}: ratio to the static page of that frame`, ratios(ours, still).text);
      if (fairPage) {
        const fair = times.get(fairPage) ?? [];
        const ratio = ratios(ours, fair);
        const goal = FAIR_GOALS[latency];
        ctx.report(`${at}: fair limit (its requests, then its rows)`, spread(fair));
        ctx.report(
          `${at}: ratio to the fair limit`,
          ratio.text,
          goal ? `≤ ${goal}×: ${ratio.value <= goal ? 'ok' : 'OVER'}` : undefined,
        );
        cells.push(ratio.text);
      }
    }
    // What the page really had in for that frame, lazy modules fetched as it starts included.
    const js = median(jsKB);
    ctx.report(
      `${screen.page}: JS in before its content (gzip)`,
      `${js.toFixed(1)} KB`,
      screen.area ? `≤ 25 KB: ${js <= 25 ? 'ok' : 'OVER'}` : undefined,
    );
    if (cells.length > 0) summary.push(`  | ${screen.page} | ${cells.join(' | ')} | ${js.toFixed(1)} KB |`);
  }
  if (summary.length > 0) {
    console.log(`\n  Ratio to the fair limit (median, rounds' range):`);
    console.log(`  | screen | ${LATENCIES.map((n) => `+${n} ms`).join(' | ')} | JS at start |`);
    for (const row of summary) console.log(row);
  }
}
