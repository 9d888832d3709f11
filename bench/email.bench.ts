// E-mail address test on adversarial inputs of 1,000 and 10,000 characters, in Chromium with the
// CPU slowed 4x: the time must grow in step with the input (10,000 at most 12x the 1,000 case) and
// stay under 5 ms. Also the gzipped JavaScript of the account screens against 12 KB.
// Standalone: `node --import tsx bench/email.bench.ts`.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { pageSizes } from './sizes.ts';
import type { BenchContext } from './context.ts';
import { THROTTLE, bundleForPage, runStandalone } from './benchpage.ts';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const RATIO_GOAL = 12;
const TIME_GOAL_MS = 5;
const SCREENS = ['login.html', 'recovery.html', 'registration.html'];
const standalone = !!process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;

/**
 * Texts that make a backtracking reading of the grammar explode and that the scanner must read to
 * the end: runs of "a." whose fault is in the last characters, labels with no final one, long runs of
 * white space or folds in quotes that never close.
 */
export function adversarial(length: number): Record<string, string> {
  const fit = (unit: string, head = '', tail = '') =>
    head +
    unit
      .repeat(Math.ceil((length - head.length - tail.length) / unit.length))
      .slice(0, length - head.length - tail.length) +
    tail;
  return {
    'domain a.a.… ending in "!"': fit('a.', 'a@', '!a'),
    'domain a-a-… with no dot': fit('a-', 'a@', 'a'),
    'local part a.a.… and a bad domain': fit('a.', '', 'a@!'),
    'quotes with spaces, never closed': fit(' \t', '"'),
    'quotes with folded line breaks, never closed': fit('a \r\n ', '"'),
  };
}

// Runs in the page (plain script: the bench's own compiled code would bring helpers the page lacks).
const TIMING = `
window.emailTiming = function (all) {
  var test = window.emailBench.isValidEmailAddress;
  function perCall(text) {
    var calls = 0, start = performance.now(), elapsed;
    do { test(text); calls++; elapsed = performance.now() - start; } while (elapsed < 20);
    return elapsed / calls;
  }
  function median(values) { return values.slice().sort(function (x, y) { return x - y; })[values.length >> 1]; }
  var out = {};
  Object.keys(all.small).forEach(function (name) {
    var small = [], large = [], ratios = [];
    for (var r = 0; r < 11; r++) {
      small.push(perCall(all.small[name]));
      large.push(perCall(all.large[name]));
      ratios.push(large[r] / small[r]);
    }
    out[name] = { small: median(small), large: median(large), ratio: median(ratios) };
  });
  return out;
};`;

export default async function run(ctx: BenchContext): Promise<void> {
  const code = await bundleForPage(root, join(root, 'src/libs/checkform/email.ts'), 'emailBench');
  const browser = await ctx.chromium();
  const page = await browser.newPage();
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.addScriptTag({ content: code });
    const cases = { small: adversarial(1000), large: adversarial(10000) };
    // Per case, rounds that time the two sizes one after the other (each a loop of at least
    // 20 ms), so both meet the same throttling; the medians of the times and of the ratios count.
    await page.addScriptTag({ content: TIMING });
    type Timing = Record<string, { small: number; large: number; ratio: number }>;
    const timings = await page.evaluate(
      (all) => (window as unknown as { emailTiming: (a: typeof all) => Timing }).emailTiming(all),
      cases,
    );
    let worstRatio = 0;
    let worstTime = 0;
    for (const [name, t] of Object.entries(timings)) {
      worstRatio = Math.max(worstRatio, t.ratio);
      worstTime = Math.max(worstTime, t.large);
      ctx.report(`${name}, 1,000 characters`, `${(t.small * 1000).toFixed(1)} µs`);
      ctx.report(`${name}, 10,000 characters`, `${(t.large * 1000).toFixed(1)} µs (${t.ratio.toFixed(1)}×)`);
    }
    ctx.report(
      'worst ratio 10,000 / 1,000',
      `${worstRatio.toFixed(2)}×`,
      `≤ ${RATIO_GOAL}×: ${worstRatio <= RATIO_GOAL ? 'ok' : 'OVER'}`,
    );
    ctx.report(
      'worst time at 10,000 characters',
      `${worstTime.toFixed(3)} ms`,
      `< ${TIME_GOAL_MS} ms: ${worstTime < TIME_GOAL_MS ? 'ok' : 'OVER'}`,
    );
  } finally {
    await page.close();
  }

  const outDir = join(here, 'out', 'dist');
  if (!existsSync(join(outDir, '.vite', 'manifest.json'))) {
    ctx.report('screen sizes', 'no build (npm run bench makes it)');
    return;
  }
  const sizes = pageSizes(outDir);
  for (const screen of SCREENS) {
    const size = sizes.find((p) => p.page === screen);
    if (!size) {
      ctx.report(`${screen} JS`, 'missing');
      continue;
    }
    ctx.report(`${screen} JS`, `${(size.js / 1024).toFixed(1)} KB`);
  }
}

if (standalone) await runStandalone(run, '');
