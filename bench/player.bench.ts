// Player bench: time from the on-demand player page's start to the first frame of its content (no
// ad), against two limits in the same run: a bare page with one <video> of the same address, and a
// fair page, the same <video> loading at once but shown only once the requests the player must have
// answered before it may play (the video platform's sign-in, then the trace) are in; the same for a
// video resumed at a remembered position (the longer clip, asked for that position). Each runs with
// the data requests answered at once and 40 ms later (a phone's network; the app's files and the
// media are not delayed, as they come from the device and a media server), on every side alike. And
// the gzipped JavaScript of the four player pages (hls.js apart: it loads only where needed). Beside
// the app as built, the same page from builds that leave out one of its speed mechanisms (BENCH_OFF
// in vite.config.ts), alternated in the same rounds, with what each buys.
// PLAYER_ROUNDS=<n> sets the rounds (15 unless told); PLAYER_OFF=<a,b> picks the variants (none: "-");
// PLAYER_LATENCIES=<ms,ms> the data delays (0,40 unless told).
// Standalone: `node --import tsx bench/player.bench.ts` (builds, serves and launches its own Chromium).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium as playwright, type Browser } from 'playwright-core';
import { chromiumPath } from '../tests/helpers/chromium.ts';
import { pageSizes } from './sizes.ts';
import type { BenchContext } from './context.ts';
import { DEMO_VALUES } from '../src/libs/config/buildsettings.ts';
import { LATENCY_COOKIE, buildWithout, demoPreview } from './preview.ts';
import { PHONE, latenciesFrom, median, roundsFrom, spread } from './phone.ts';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const standalone = !!process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;

const CLIP = '/media/clip.webm';
const MATCH = '/media/match.webm';
/** Where the resumed video was left, of its 100 s. */
const RESUMED_AT = 40;
const ROUNDS = roundsFrom('PLAYER_ROUNDS', 15);
const LATENCIES = latenciesFrom('PLAYER_LATENCIES', [0, 40]);
const RATIO_GOAL = 1.2;
const PLAYER_PAGES = ['player-live.html', 'player-ondemand.html', 'inpage-live.html', 'inpage-ondemand.html'];
const SIZE_GOAL = 40 * 1024;

/**
 * The player's own speed mechanisms a build can leave out (with `off`, its BENCH_OFF switches), each
 * built under /off-<name>/.
 */
const MECHANISMS: { name: string; what: string; off: string[] }[] = [
  { name: 'earlysignin', what: 'sign-in from the head (src/head/playersignin.ts)', off: ['earlycalls'] },
];
const variants = () => {
  const only = process.env.PLAYER_OFF?.split(',');
  return MECHANISMS.filter((m) => !only || only.includes(m.name));
};

// Notes when the first frame of any <video> of the page is shown where the viewer sees it, in ms
// since the page's start (a video loading out of sight does not count until it is shown): its first
// frame callback in sight, or the first rendering step that finds it in sight with a frame decoded,
// whichever comes first, the same rule on both pages.
const FRAME_MARK = 'bench-first-frame ';
const FIRST_FRAME_PROBE = `(() => {
  window.__firstFrame = 0;
  // Told on the console: the bench listens there, so no code of its own runs in the page meanwhile.
  const seen = (now) => {
    window.__firstFrame = now;
    console.debug('${FRAME_MARK}' + now);
  };
  const inSight = (v) => {
    const r = v.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 &&
      r.left < innerWidth && r.top < innerHeight && v.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const watch = (v) => {
    if (v.__watched || typeof v.requestVideoFrameCallback !== 'function') return;
    v.__watched = true;
    const frame = (now) => {
      if (window.__firstFrame) return;
      if (inSight(v)) seen(now);
      else v.requestVideoFrameCallback(frame);
    };
    v.requestVideoFrameCallback(frame);
    // A frame presented while out of sight brings no new callback when the video comes into sight:
    // it shows in the first rendering step that finds the video in sight with a frame at hand.
    const step = (now) => {
      if (window.__firstFrame) return;
      if (v.readyState >= 2 && inSight(v)) seen(now);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      if (n instanceof HTMLVideoElement) watch(n);
      else if (n instanceof Element) n.querySelectorAll('video').forEach(watch);
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

const barePage = (
  src: string,
) => `<!doctype html><html lang="it"><head><meta charset="utf-8"><title>limit</title></head>
<body style="margin:0;background:#000"><video src="${src}" autoplay playsinline style="width:100%"></video></body></html>`;

/** The form body of the demo account's sign-in, as the app sends it. */
const SIGN_IN_BODY = `username=${encodeURIComponent(DEMO_VALUES.VIDEO_PLATFORM_USER)}&password=${encodeURIComponent(DEMO_VALUES.VIDEO_PLATFORM_PASSWORD)}`;

/**
 * The fair limit: the bare page's <video>, loading at once but out of sight until the player's two
 * requests, one after the other as the player makes them, have answered in full.
 */
const fairPage = (
  src: string,
) => `<!doctype html><html lang="it"><head><meta charset="utf-8"><title>fair limit</title></head>
<body style="margin:0;background:#000"><video src="${src}" autoplay playsinline style="width:100%;visibility:hidden"></video>
<script>
const post = (url, body) => fetch(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' }, body }).then((r) => r.text());
post('/vp/v1/login', ${JSON.stringify(SIGN_IN_BODY)})
  .then(() => post('/app/app-get-trace-ondemand-android.asp?' + Date.now(), 'hasWIFI=false'))
  .then(() => { document.querySelector('video').style.visibility = 'visible'; });
</script></body></html>`;

/** What the player's page finds stored: the video to play and, when it resumes, where it was left. */
interface Stored {
  clip: string;
  resumedAt?: number;
}

export async function firstFrame(
  browser: Browser,
  baseUrl: string,
  path: string,
  stored: Stored = { clip: CLIP },
  latency = 0,
): Promise<number> {
  // A fresh context each time: nothing cached, no stores, no prerolls (the session is empty).
  const context = await browser.newContext({ viewport: PHONE.viewport });
  try {
    await context.addInitScript(FIRST_FRAME_PROBE);
    if (latency > 0)
      await context.addCookies([{ name: LATENCY_COOKIE, value: String(latency), url: baseUrl }]);
    const url = `${baseUrl}${stored.clip}`;
    const values: [string, string][] = [['urlStreamVideo', url]];
    if (stored.resumedAt !== undefined) {
      values.push(['VOLO_Resume', JSON.stringify([[url, stored.resumedAt, 100]])]);
    }
    await context.addInitScript((pairs) => {
      for (const [key, value] of pairs) localStorage.setItem(key, value);
    }, values);
    const page = await context.newPage();
    // Waiting on the console, not by polling the page: polling would run the test driver's own code
    // in the page while it loads, at a moment that differs from page to page.
    const told = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(FRAME_MARK),
      timeout: 20_000,
    });
    await page.goto(`${baseUrl}${path}`, { waitUntil: 'commit' });
    return Number((await told).text().slice(FRAME_MARK.length));
  } finally {
    await context.close();
  }
}

const signed = (n: number) => `${n >= 0 ? '+' : '−'}${Math.abs(n).toFixed(0)}`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function reportSizes(ctx: BenchContext, outDir: string): void {
  const sizes = pageSizes(outDir);
  for (const page of PLAYER_PAGES) {
    const size = sizes.find((p) => p.page === page);
    if (!size) {
      ctx.report(`${page} JS`, 'missing');
      continue;
    }
    ctx.report(
      `${page} JS (gzip)`,
      kb(size.js),
      `≤ ${kb(SIZE_GOAL)}: ${size.js <= SIZE_GOAL ? 'ok' : 'OVER'}`,
    );
  }
  // The chunks loaded on demand, for the record.
  const assets = join(outDir, 'assets');
  for (const [name, pattern] of [
    ['hls.js light (only where needed)', /^hls/],
    ['VAST with the ad (only with a preroll)', /^preroll/],
  ] as const) {
    const file = readdirSync(assets).find((f) => pattern.test(f) && f.endsWith('.js'));
    if (file) ctx.report(name, kb(gzipSync(readFileSync(join(assets, file)), { level: 9 }).length));
  }
}

/**
 * The bare pages and the builds without each mechanism go into the build, so the same server serves
 * every side of the comparison.
 */
export function prepare(outDir: string): void {
  writeFileSync(join(outDir, 'bench-bare.html'), barePage(CLIP));
  writeFileSync(join(outDir, 'bench-bare-resumed.html'), barePage(`${MATCH}#t=${RESUMED_AT}`));
  writeFileSync(join(outDir, 'bench-fair.html'), fairPage(CLIP));
  writeFileSync(join(outDir, 'bench-fair-resumed.html'), fairPage(`${MATCH}#t=${RESUMED_AT}`));
  for (const { name, off } of variants()) buildWithout(outDir, name, off);
}

/** One comparison: what is measured, its two limits and what the player's page finds stored. */
interface Case {
  label: string;
  bare: { label: string; path: string };
  fair: { label: string; path: string };
  stored: Stored;
}

const ratioLine = (ctx: BenchContext, name: string, ratio: number, goal?: boolean) =>
  ctx.report(
    name,
    `${ratio.toFixed(2)}×`,
    goal ? `≤ ${RATIO_GOAL}×: ${ratio <= RATIO_GOAL ? 'ok' : 'OVER'}` : undefined,
  );

/**
 * The player page, the same page without each mechanism, and the two limits, alternated over the
 * rounds (their order turning each round); the medians, their ranges and ratios, and what each
 * mechanism buys.
 */
async function compare(ctx: BenchContext, browser: Browser, which: Case, latency: number) {
  const off = variants().filter(({ name }) => existsSync(join(builtDir, `off-${name}`)));
  const paths = [
    '/player-ondemand.html',
    ...off.map(({ name }) => `/off-${name}/player-ondemand.html`),
    which.bare.path,
    which.fair.path,
  ];
  const times = new Map<string, number[]>(paths.map((p) => [p, []]));
  const load = (path: string) => firstFrame(browser, ctx.baseUrl, path, which.stored, latency);
  // One load of each first, not counted: the server's and the browser's first run of their code.
  for (const path of paths) await load(path);
  // Alternated, so all see the same machine load.
  for (let i = 0; i < ROUNDS; i++) {
    for (let k = 0; k < paths.length; k++) {
      const path = paths[(i + k) % paths.length];
      times.get(path)?.push(await load(path));
    }
  }
  const ours = times.get(paths[0]) ?? [];
  const bare = median(times.get(which.bare.path) ?? []);
  const fair = median(times.get(which.fair.path) ?? []);
  const at = `+${latency} ms`;
  ctx.report(`${which.label}, ${at}`, spread(ours));
  ctx.report(`  ${which.bare.label}`, spread(times.get(which.bare.path) ?? []));
  ctx.report(`  ${which.fair.label}`, spread(times.get(which.fair.path) ?? []));
  ratioLine(ctx, `  ratio to the bare <video>, ${at}`, median(ours) / bare, true);
  ratioLine(ctx, `  ratio to the fair limit, ${at}`, median(ours) / fair);
  for (const { name, what } of off) {
    const without = times.get(`/off-${name}/player-ondemand.html`) ?? [];
    const diffs = without.map((n, i) => n - ours[i]);
    ctx.report(
      `  without ${name}: ${what}`,
      spread(without),
      `ratio ${(median(without) / bare).toFixed(2)}×`,
    );
    ctx.report(
      `  ${name} buys at ${at} (median of the rounds' differences)`,
      `${signed(median(diffs))} ms (${signed(Math.min(...diffs))}…${signed(Math.max(...diffs))})`,
    );
  }
}

const CASES: Case[] = [
  {
    label: 'player-ondemand.html: start → first frame',
    bare: { label: 'bare limit: a page with one <video>', path: '/bench-bare.html' },
    fair: { label: 'fair limit: the <video> shown once sign-in and trace are in', path: '/bench-fair.html' },
    stored: { clip: CLIP },
  },
  {
    label: `resumed at ${RESUMED_AT} s: start → first frame`,
    bare: { label: `bare limit: one <video> asked for ${RESUMED_AT} s`, path: '/bench-bare-resumed.html' },
    fair: {
      label: 'fair limit: the same, shown once sign-in and trace are in',
      path: '/bench-fair-resumed.html',
    },
    stored: { clip: MATCH, resumedAt: RESUMED_AT },
  },
];

// Where the served build is (the variants' builds are beside its pages).
let builtDir = join(here, 'out', 'dist');

export default async function run(ctx: BenchContext, outDir = join(here, 'out', 'dist')): Promise<void> {
  builtDir = outDir;
  const browser = await ctx.chromium();
  for (const which of CASES) {
    for (const latency of LATENCIES) await compare(ctx, browser, which, latency);
  }
  if (existsSync(join(outDir, '.vite', 'manifest.json'))) reportSizes(ctx, outDir);
}

// Standalone: its own build, preview server and Chromium; figures printed.
if (standalone) {
  const outDir = join(here, 'out', 'player-dist');
  const port = Number(process.env.BENCH_PORT ?? 4374);
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'demo', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit' },
  );
  prepare(outDir);
  const server = await demoPreview(outDir, port);
  const chrome = await chromiumPath();
  let browser: Browser | undefined;
  try {
    await run(
      {
        baseUrl: `http://127.0.0.1:${port}`,
        chromium: async () =>
          (browser ??= await playwright.launch({
            executablePath: chrome.path,
            args: [...chrome.args, '--autoplay-policy=no-user-gesture-required'],
          })),
        report: (name, value, goal) =>
          console.log(`  ${name.padEnd(58)} ${String(value).padStart(12)}${goal ? `   (goal ${goal})` : ''}`),
      },
      outDir,
    );
  } finally {
    await browser?.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}
