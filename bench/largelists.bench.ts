// Large-list bench, on a demo back end serving 50,000 videos, phone profile, CPU slowed 4×:
// - the search for "a" (some 45,000 matches), typed once the catalogue is in: Enter → the first frame
//   with rows, the longest main-thread task while the other rows go in, and the time to the last row;
// - the search for "a" stored by an earlier visit (the page asks for the catalogue from its head): from
//   the catalogue reply's first byte to the first frame with rows, against a limit page served beside
//   it that signs in, asks for the same reply and, once it is in, parses it with the browser's parser,
//   keeps the titles with "a", sorts them newest first and places 20 rows (the same markup and
//   styles); on loopback and with the page's network at 20 Mbit/s; and the longest task from that
//   reply to the last row;
// - the channel list (stored tab CANALI): the first frame with its channels on screen, timed from the
//   moment the screen could first use the catalogue reply: the later of the reply's first byte (the
//   page asks for it from its head, and the screen may show channels before it is all in) and the end
//   of the page's DOMContentLoaded; also from the screen's start (what the viewer waits) and from the
//   reply's last byte; beside it, decoding and parsing that bare reply at once in the same page; and
//   the longest task from that moment until the whole catalogue is made and the hidden lists are drawn.
// Long tasks are read with a PerformanceObserver. The bench runs its own preview server (the next port
// after the runner's), since the catalogue's size is the back end's start-up setting.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { generateCatalogue, videoRecord } from '../server/catalogue.ts';
import { makeSettings } from '../src/libs/config/buildsettings.ts';
import { makeVideoItem } from '../src/catalogue/videoitem.ts';
import type { BenchContext } from './context.ts';
import { demoPreview } from './preview.ts';
import { median, ms, phonePage, roundsFrom, spread } from './phone.ts';

const here = dirname(fileURLToPath(import.meta.url));
const SIZE = 50000;
const KEY = 'a';
const ROUNDS = roundsFrom('LARGELISTS_ROUNDS', 3);
const LIMIT_ROUNDS = roundsFrom('LARGELISTS_LIMIT_ROUNDS', 5);
const THROTTLED_ROUNDS = roundsFrom('LARGELISTS_THROTTLED_ROUNDS', 3);
const REPLY_RATIO_GOAL = 1.3;
const LIMIT_PAGE = 'bench-search-limit.html';
const FIRST_ROWS_GOAL = 150;
const TASK_GOAL = 100;
const SETTLE_MS = 3000;

// Collects long tasks from the start, and notes the first animation frame after `selector` is in
// and not inside a hidden area.
const OBSERVE = (selector: string) => `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  window.__firstRows = 0;
  const watch = () => {
    const observer = new MutationObserver(() => {
      const rows = document.querySelector(${JSON.stringify(selector)});
      if (!rows || rows.closest('[hidden]')) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__firstRows = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
  };
  window.__watchRows = watch;
})();`;

interface Win {
  __longTasks: [number, number][];
  __firstRows: number;
  __watchRows: () => void;
  __enterAt: number;
}

const longestAfter = (tasks: [number, number][], from: number, to: number) =>
  Math.max(0, ...tasks.filter(([start]) => start >= from && start <= to).map(([, d]) => d));

function expectedMatches(origin: string): number {
  const key = KEY.toLowerCase();
  return generateCatalogue(SIZE)
    .map((v) => makeVideoItem(videoRecord(v, origin)))
    .filter((item) => item.title.toLowerCase().includes(key)).length;
}

async function searchRun(browser: Browser, base: string, expected: number) {
  const { context, page } = await phonePage(browser);
  try {
    // A key that finds nothing: the catalogue loads, then the bench types the search.
    await context.addInitScript(`localStorage.setItem('VOLO_Chiave', 'zzzz-nessuno');`);
    await context.addInitScript(OBSERVE('#scroller-risultati tr.videoRow'));
    await page.goto(`${base}/search.html`);
    await page.waitForSelector('.searchMsg:has-text("Nessun video trovato")', { timeout: 120_000 });
    await page.waitForTimeout(1000);
    await page.fill('#Chiave', KEY);
    await page.evaluate(() => {
      const w = window as unknown as Win;
      w.__watchRows();
      document
        .getElementById('Chiave')
        ?.addEventListener('keydown', (e) => (w.__enterAt = e.timeStamp), { capture: true, once: true });
    });
    await page.press('#Chiave', 'Enter');
    // Banners are off (no settings stored): the results table holds exactly the matching rows.
    await page.waitForFunction(
      (n) =>
        (document.querySelector('#scroller-risultati table') as HTMLTableElement | null)?.rows.length === n,
      expected,
      { polling: 1000, timeout: 300_000 },
    );
    const lastAt = await page.evaluate(() => performance.now());
    const w = await page.evaluate(() => {
      const win = window as unknown as Win;
      return { enter: win.__enterAt, first: win.__firstRows, tasks: win.__longTasks };
    });
    return {
      firstRows: w.first - w.enter,
      longest: longestAfter(w.tasks, w.first, lastAt),
      all: lastAt - w.enter,
    };
  } finally {
    await context.close();
  }
}

/** A phone network's download speed, in bytes a second (20 Mbit/s). */
const MOBILE_BYTES_PER_S = 20e6 / 8;

/**
 * The first frame with rows and the last row, from the catalogue reply's first byte; with `throttled`
 * the page's network brings MOBILE_BYTES_PER_S.
 */
async function replyToRows(
  browser: Browser,
  url: string,
  expected: number,
  stored: boolean,
  throttled = false,
) {
  const { context, page, cdp } = await phonePage(browser);
  try {
    if (throttled)
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: MOBILE_BYTES_PER_S,
        uploadThroughput: MOBILE_BYTES_PER_S,
      });
    if (stored) await context.addInitScript(`localStorage.setItem('VOLO_Chiave', ${JSON.stringify(KEY)});`);
    await context.addInitScript(OBSERVE('#scroller-risultati tr.videoRow'));
    await context.addInitScript('window.__watchRows();');
    await page.goto(url);
    await page.waitForFunction(
      (n) =>
        (window as unknown as Win).__firstRows > 0 &&
        (n === 0 ||
          (document.querySelector('#scroller-risultati table') as HTMLTableElement | null)?.rows.length ===
            n),
      stored ? expected : 0,
      { polling: 500, timeout: 300_000 },
    );
    const w = await page.evaluate(() => {
      const reply = performance
        .getEntriesByType('resource')
        .find((r) => r.name.includes('/vp/v1/albums')) as PerformanceResourceTiming;
      const win = window as unknown as Win;
      return {
        replyStart: reply.responseStart,
        first: win.__firstRows,
        tasks: win.__longTasks,
        now: performance.now(),
      };
    });
    return {
      firstRows: w.first - w.replyStart,
      longest: longestAfter(w.tasks, w.replyStart, w.now),
      all: w.now - w.replyStart,
    };
  } finally {
    await context.close();
  }
}

/**
 * The search's limit page: the search page's styles, an empty results area, and a head script that
 * signs in, asks for the catalogue, parses it, keeps the titles with the key, sorts them newest first
 * and places the first 20 rows in the app's row markup.
 */
function searchLimitPage(outDir: string): string {
  const search = readFileSync(join(outDir, 'search.html'), 'utf8');
  const styles = [...search.matchAll(/<link rel="stylesheet"[^>]*>/g)].map((m) => m[0]).join('\n');
  const s = makeSettings({}, '');
  const login = `username=${encodeURIComponent(s.VideoPlatformUser)}&password=${encodeURIComponent(s.VideoPlatformPassword)}`;
  return `<!doctype html><html lang="it"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">${styles}
<script>(async () => {
  const login = await fetch('/vp/v1/login', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: ${JSON.stringify(login)} });
  const { token } = await login.json();
  const text = await (await fetch('/vp/v1/albums?name=', { headers: { authorization: 'Bearer ' + token } })).text();
  const key = ${JSON.stringify(KEY)};
  const records = JSON.parse(text);
  const esc = (v) => String(v ?? '').replace(/[&<>"']/g, (c) => '&#' + c.charCodeAt(0) + ';');
  const found = records
    .filter((r) => String(r.title ?? r.album_title ?? '').toLowerCase().includes(key))
    .sort((a, b) => (Number(b.publish_date_epoch) || 0) - (Number(a.publish_date_epoch) || 0));
  const rows = found.slice(0, 20).map((r) =>
    '<tr class="videoRow" role="button" tabindex="0" data-url="' + esc(r.absolute_url) + '">' +
    '<td class="td1 tdPreview"><img width="80" alt="Anteprima" loading="lazy" decoding="async"></td>' +
    '<td class="td2 Thumb"><div><h5>' + esc(r.title) + '</h5><p class="mese">' + esc(r.video_length) + '</p></div></td></tr>');
  document.getElementById('scroller-risultati').innerHTML =
    '<ul class="listFrame"><li><table class="videoTable">' + rows.join('') + '</table><div class="listEnd"></div></li></ul>';
})();</script></head>
<body><div id="Risultati"><div id="scroller-risultati"></div></div></body></html>`;
}

export function prepare(outDir: string): void {
  writeFileSync(join(outDir, LIMIT_PAGE), searchLimitPage(outDir));
}

async function bareParse(page: Page, user: string, password: string): Promise<number> {
  return page.evaluate(
    async ([u, p]) => {
      const login = await fetch('/vp/v1/login', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `username=${encodeURIComponent(u)}&password=${encodeURIComponent(p)}`,
      });
      const { token } = (await login.json()) as { token: string };
      const reply = await fetch('/vp/v1/albums?name=', { headers: { authorization: `Bearer ${token}` } });
      const body = await reply.arrayBuffer();
      // What any code must do with the reply in hand: decode its text and parse it.
      const t0 = performance.now();
      JSON.parse(new TextDecoder().decode(body));
      return performance.now() - t0;
    },
    [user, password] as const,
  );
}

async function channelRun(browser: Browser, base: string) {
  const { context, page } = await phonePage(browser);
  try {
    await context.addInitScript(`sessionStorage.setItem('lastTabOpen', 'canali');`);
    await context.addInitScript(OBSERVE('#scroller-canalilist .channelEntry'));
    await context.addInitScript('window.addEventListener("DOMContentLoaded", () => window.__watchRows());');
    await page.goto(`${base}/ondemand.html`);
    // The reply's timing entry is there once its body is all in; the screen's work on it follows.
    await page.waitForFunction(
      () =>
        (window as unknown as Win).__firstRows > 0 &&
        performance.getEntriesByType('resource').some((r) => r.name.includes('/vp/v1/albums')),
      null,
      { polling: 500, timeout: 300_000 },
    );
    await page.waitForTimeout(SETTLE_MS);
    const w = await page.evaluate(() => {
      const win = window as unknown as Win;
      const reply = performance
        .getEntriesByType('resource')
        .find((r) => r.name.includes('/vp/v1/albums')) as PerformanceResourceTiming;
      const page = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return {
        ready: page.domContentLoadedEventEnd,
        firstByte: reply.responseStart,
        lastByte: reply.responseEnd,
        first: win.__firstRows,
        tasks: win.__longTasks,
        now: performance.now(),
      };
    });
    const s = makeSettings({}, '');
    const parse = await bareParse(page, s.VideoPlatformUser, s.VideoPlatformPassword);
    return {
      firstRows: w.first - Math.max(w.firstByte, w.ready),
      fromStart: w.first,
      fromLastByte: w.first - w.lastByte,
      parse,
      longest: longestAfter(w.tasks, Math.max(w.firstByte, w.ready), w.now),
    };
  } finally {
    await context.close();
  }
}

export default async function run(ctx: BenchContext, outDir = join(here, 'out', 'dist')): Promise<void> {
  const port = Number(new URL(ctx.baseUrl).port) + 1;
  const before = process.env.DEMO_CATALOGUE_SIZE;
  process.env.DEMO_CATALOGUE_SIZE = String(SIZE);
  const server = await demoPreview(outDir, port).finally(() => {
    if (before === undefined) delete process.env.DEMO_CATALOGUE_SIZE;
    else process.env.DEMO_CATALOGUE_SIZE = before;
  });
  const base = `http://127.0.0.1:${port}`;
  try {
    const browser = await ctx.chromium();
    const expected = expectedMatches(base);
    const verdict = (value: number, goal: number) => `≤ ${goal} ms: ${value <= goal ? 'ok' : 'OVER'}`;

    const search = [];
    for (let i = 0; i < ROUNDS; i++) search.push(await searchRun(browser, base, expected));
    const first = median(search.map((r) => r.firstRows));
    const longest = median(search.map((r) => r.longest));
    ctx.report(
      `search "${KEY}" (${expected} of ${SIZE} videos): Enter → first rows`,
      ms(first),
      verdict(first, FIRST_ROWS_GOAL),
    );
    ctx.report('search: longest task while the other rows go in', ms(longest), verdict(longest, TASK_GOAL));
    ctx.report('search: Enter → last row in', ms(median(search.map((r) => r.all))));

    // The stored search: reply → first rows, against the limit page, alternated.
    const ours = [];
    const limit = [];
    for (let i = 0; i < LIMIT_ROUNDS; i++) {
      ours.push(await replyToRows(browser, `${base}/search.html`, expected, true));
      limit.push(await replyToRows(browser, `${base}/${LIMIT_PAGE}`, expected, false));
    }
    const oursFirst = ours.map((r) => r.firstRows);
    const limitFirst = limit.map((r) => r.firstRows);
    const replyRatio = median(oursFirst) / median(limitFirst);
    ctx.report(`stored search "${KEY}": catalogue reply's first byte → first rows`, spread(oursFirst));
    ctx.report('  limit page (whole reply parsed, filter, sort, 20 rows)', spread(limitFirst));
    ctx.report(
      '  ratio',
      `${replyRatio.toFixed(2)}× (${LIMIT_ROUNDS} rounds)`,
      `≤ ${REPLY_RATIO_GOAL}×: ${replyRatio <= REPLY_RATIO_GOAL ? 'ok' : 'OVER'}`,
    );
    // The same at a phone network's speed, where the reply takes seconds to come.
    const oursSlow = [];
    const limitSlow = [];
    for (let i = 0; i < THROTTLED_ROUNDS; i++) {
      oursSlow.push((await replyToRows(browser, `${base}/search.html`, expected, true, true)).firstRows);
      limitSlow.push((await replyToRows(browser, `${base}/${LIMIT_PAGE}`, expected, false, true)).firstRows);
    }
    ctx.report(`  at 20 Mbit/s: first byte → first rows`, spread(oursSlow));
    ctx.report('  at 20 Mbit/s: limit page', spread(limitSlow));
    ctx.report(
      '  at 20 Mbit/s: ahead of the limit page by',
      ms(median(limitSlow) - median(oursSlow)),
      `> 0: ${median(oursSlow) < median(limitSlow) ? 'ok' : 'OVER'}`,
    );
    const longestStored = ours.map((r) => r.longest);
    ctx.report(
      '  longest task from the reply to the last row',
      spread(longestStored),
      verdict(median(longestStored), TASK_GOAL),
    );
    ctx.report("  catalogue reply's first byte → last row", spread(ours.map((r) => r.all)));

    const channels = [];
    for (let i = 0; i < ROUNDS; i++) channels.push(await channelRun(browser, base));
    const firstC = median(channels.map((r) => r.firstRows));
    const longestC = median(channels.map((r) => r.longest));
    ctx.report(
      "channel list: reply's first byte (or screen's code ready) → first channels",
      ms(firstC),
      verdict(firstC, FIRST_ROWS_GOAL),
    );
    ctx.report('  screen start → first channels', ms(median(channels.map((r) => r.fromStart))));
    ctx.report("  reply's last byte → first channels", ms(median(channels.map((r) => r.fromLastByte))));
    ctx.report('  decoding and parsing the bare reply at once', ms(median(channels.map((r) => r.parse))));
    ctx.report(
      'channel list: longest task from then until all is in',
      ms(longestC),
      verdict(longestC, TASK_GOAL),
    );
  } finally {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}
