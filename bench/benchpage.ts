// What the in-browser benches share: a module bundled for the page on its own, and a blank page on
// a made-up origin that runs it with the CPU slowed down like a mid-range phone.
import { build } from 'vite';
import { chromium as playwright, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../tests/helpers/chromium.ts';
import type { BenchContext } from './context.ts';

export const BENCH_ORIGIN = 'http://bench.invalid';
export const THROTTLE = 4;

/** The module at `entry`, minified into one script that sets the global `name`. */
export async function bundleForPage(root: string, entry: string, name: string): Promise<string> {
  const out = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      target: 'es2020',
      lib: { entry, formats: ['iife'], name },
    },
  });
  const first = (Array.isArray(out) ? out[0] : out) as { output: { type: string; code?: string }[] };
  const chunk = first.output.find((o) => o.type === 'chunk');
  if (!chunk?.code) throw new Error(`bench bundle of ${entry} not produced`);
  return chunk.code;
}

/** A blank page that runs `code`, answering `files` (path → JSON text) and nothing else. */
export async function throttledPage(
  browser: Browser,
  code: string,
  files: Record<string, string> = {},
): Promise<Page> {
  const page = await browser.newPage();
  await page.route(`${BENCH_ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path in files) return route.fulfill({ contentType: 'application/json', body: files[path] });
    if (path === '/')
      return route.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' });
    return route.fulfill({ status: 204, body: '' });
  });
  await page.goto(`${BENCH_ORIGIN}/`);
  await page.addScriptTag({ content: code });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return page;
}

/** Runs one bench on its own (`node --import tsx bench/x.bench.ts`): its own Chromium, figures printed. */
export async function runStandalone(
  run: (ctx: BenchContext) => Promise<void>,
  baseUrl: string,
): Promise<void> {
  const chrome = await chromiumPath();
  let browser: Browser | undefined;
  try {
    await run({
      baseUrl,
      chromium: async () =>
        (browser ??= await playwright.launch({ executablePath: chrome.path, args: chrome.args })),
      report: (name, value, goal) =>
        console.log(`  ${name.padEnd(58)} ${String(value).padStart(12)}${goal ? `   (goal ${goal})` : ''}`),
    });
  } finally {
    await browser?.close();
  }
}
