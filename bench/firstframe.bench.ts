// First-frame bench: for each screen, the time from navigation to the first animation frame after its
// content is in (the first row of its list), against a static page holding that very frame's DOM
// (scripts removed, same styles, picture sources dropped) served by the same server. Phone profile,
// CPU slowed 4×, runs alternated, each from a blank page in a fresh context; medians. Beside it, the
// gzipped JavaScript the page had in by the time its content was (lazy modules it fetched as it
// started included, which the build manifest's count in sizes.ts cannot see).
// A screen joins the bench with one entry in SCREENS; FIRSTFRAME_ONLY=<text> runs only the entries whose
// page name contains that text.
import { readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import type { BenchContext } from './context.ts';
import { median, ms, phonePage } from './phone.ts';

const here = dirname(fileURLToPath(import.meta.url));
const ROUNDS = 7;
const RATIO_GOAL = 1.3;
const JS_GOAL_KB = 12;

interface Screen {
  page: string;
  /** The element whose arrival means the screen's content is in. */
  content: string;
  /** Persistent store values an earlier screen would have left (the search key, say). */
  local?: Record<string, string>;
}

const SCREENS: Screen[] = [
  { page: 'home.html', content: '#btnLogin:not([hidden]), #btnLogout:not([hidden])' },
  { page: 'ondemand.html', content: '#scroller-recenti tr.videoRow' },
  { page: 'search.html', content: '#scroller-risultati tr.videoRow', local: { VOLO_Chiave: 'a' } },
  // The schedule placed: its row on air is there as soon as the list is.
  { page: 'live.html', content: '#thelist-palinsesto li.onAir' },
  { page: 'news.html', content: '#thelist-news li.newsRow' },
];

// Notes the first animation frame after `content` is in the document, in ms since navigation, and
// tells it on the console (with `capture`, that frame's DOM too, as a static page). The same rule on
// both pages. Nothing is evaluated in the page while it loads: Playwright's polling would compile
// its own scripts there, in the middle of the load. (A script text: the bench's own code is compiled
// with helpers that do not exist in the page.)
const probe = (content: string, capture: boolean) => `(() => {
  const content = ${JSON.stringify(content)};
  const capture = ${capture};
  const snapshot = () => {
    const root = document.documentElement.cloneNode(true);
    for (const el of root.querySelectorAll('script, link[rel="modulepreload"]')) el.remove();
    for (const img of root.querySelectorAll('img')) {
      img.removeAttribute('src');
      img.removeAttribute('srcset');
    }
    return '<!doctype html>\\n' + root.outerHTML;
  };
  const observer = new MutationObserver(() => {
    if (!document.querySelector(content)) return;
    observer.disconnect();
    const seen = performance.now();
    requestAnimationFrame(() => {
      const at = performance.now();
      // The scripts in by the time the content was, by path: all the page could parse for this frame.
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= seen && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
      console.log(JSON.stringify({ firstFrame: at, html: capture ? snapshot() : '', scripts }));
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
})();`;

async function firstFrame(browser: Browser, url: string, screen: Screen, capture = false) {
  const { context, page } = await phonePage(browser);
  try {
    await context.addInitScript(probe(screen.content, capture));
    if (screen.local) {
      await context.addInitScript(
        `for (const [k, v] of Object.entries(${JSON.stringify(screen.local)})) localStorage.setItem(k, v);`,
      );
    }
    const told = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('{"firstFrame"'),
      timeout: 30_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    const said = JSON.parse((await told).text()) as { firstFrame: number; html: string; scripts: string[] };
    return { at: said.firstFrame, html: said.html, scripts: said.scripts };
  } finally {
    await context.close();
  }
}

/** The gzipped size of these built files, in KB. */
const gzippedKB = (outDir: string, paths: string[]) =>
  [...new Set(paths)].reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length,
    0,
  ) / 1024;

export default async function run(ctx: BenchContext, outDir = join(here, 'out', 'dist')): Promise<void> {
  const browser = await ctx.chromium();
  const only = process.env.FIRSTFRAME_ONLY;
  for (const screen of SCREENS.filter((s) => !only || s.page.includes(only))) {
    // One unmeasured run takes the frame's DOM (and warms the server); the static page is written
    // into the served build, so both sides come from the same server.
    const { html } = await firstFrame(browser, `${ctx.baseUrl}/${screen.page}`, screen, true);
    const staticPage = `bench-static-${screen.page}`;
    writeFileSync(join(outDir, staticPage), html);
    const ours: number[] = [];
    const limit: number[] = [];
    const jsKB: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const run = await firstFrame(browser, `${ctx.baseUrl}/${screen.page}`, screen);
      ours.push(run.at);
      jsKB.push(gzippedKB(outDir, run.scripts));
      limit.push((await firstFrame(browser, `${ctx.baseUrl}/${staticPage}`, screen)).at);
    }
    const ratio = median(ours) / median(limit);
    ctx.report(`${screen.page}: navigation → first frame with content`, ms(median(ours)));
    ctx.report(`${screen.page}: static page of that frame`, ms(median(limit)));
    ctx.report(
      `${screen.page}: ratio`,
      `${ratio.toFixed(2)}×`,
      `≤ ${RATIO_GOAL}×: ${ratio <= RATIO_GOAL ? 'ok' : 'OVER'}`,
    );
    // What the page really had in for that frame, lazy modules fetched as it starts included.
    const js = median(jsKB);
    ctx.report(
      `${screen.page}: JS in before its content (gzip)`,
      `${js.toFixed(1)} KB`,
      `≤ ${JS_GOAL_KB} KB: ${js <= JS_GOAL_KB ? 'ok' : 'OVER'}`,
    );
  }
}
