// Catalogue bench, in Chromium with the CPU slowed 4x: the search step and the drawing of the recent
// list against their limits (ratios), loadAll of 50,000 records (time and JS heap), and the size of
// the catalogue's screens. Standalone: `node --import tsx bench/catalogue.bench.ts`.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { generateCatalogue, videoRecord } from '../server/catalogue.ts';
import { pageSizes } from './sizes.ts';
import type { BenchContext } from './context.ts';
import { BENCH_ORIGIN, bundleForPage, runStandalone, throttledPage } from './benchpage.ts';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const ORIGIN = BENCH_ORIGIN;
const SIZE = 50000;
const RATIO_GOAL = 1.1;
const SCREENS = ['ondemand.html', 'search.html', 'services-test.html'];
/**
 * True only when Node was started with this very file: the script path becomes a file URL so that
 * it compares with the module's own. Imported by a runner, it is false, and the last line does not
 * start a second run.
 */
const standalone = !!process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;

interface Compared {
  ours: number;
  base: number;
}

/**
 * The page's global as seen from Node. It is written by hand and reached through a cast, so a
 * change to the exports of catalogue-page.ts must be repeated here; the compiler will not notice a
 * mismatch.
 */
interface BenchApi {
  loadAll(): Promise<{ ms: number; items: number; channels: number }>;
  dropKept(): void;
  search(keys: string[], rounds: number): Promise<Compared & { items: number }>;
  draw(rows: number, rounds: number): Promise<Compared & { placed: number }>;
}

/**
 * A base of 0 gives NaN rather than Infinity, and since NaN fails every comparison, verdict then
 * prints OVER. With ours 12 and base 10 the ratio is 1.2, above 1.1, so also OVER.
 */
const ratio = (r: Compared) => (r.base > 0 ? r.ours / r.base : Number.NaN);
const verdict = (value: number) => `≤ ${RATIO_GOAL.toFixed(2)}×: ${value <= RATIO_GOAL ? 'ok' : 'OVER'}`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

export default async function run(ctx: BenchContext): Promise<void> {
  const records = JSON.stringify(generateCatalogue(SIZE).map((v) => videoRecord(v, ORIGIN)));
  const code = await bundleForPage(root, join(here, 'catalogue-page.ts'), 'catalogueBench');
  const browser = await ctx.chromium();
  // The key must be the path that the page's relative fetch of catalogue.json resolves to from the
  // origin's root.
  const page = await throttledPage(browser, code, { '/catalogue.json': records });
  type Win = { catalogueBench: BenchApi };
  try {
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      // Collecting first leaves out garbage from earlier steps, so two readings differ by what is
      // still reachable.
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };

    const keys = ['finale', 'ROMA', 'zzz', 'a', ' di '];
    const s = await page.evaluate((k) => (window as unknown as Win).catalogueBench.search(k, 15), keys);
    ctx.report(`search of ${s.items} videos (${keys.length} keys), ours`, ms(s.ours));
    ctx.report('search, limit (a loop over the lower-case titles)', ms(s.base));
    ctx.report('search, ratio', `${ratio(s).toFixed(2)}×`, verdict(ratio(s)));

    for (const rows of [1000, 10000]) {
      // evaluate passes a single argument, hence the tuple. The longer list gets fewer rounds: 25
      // for 1,000 rows, 9 for 10,000.
      const d = await page.evaluate(([n, r]) => (window as unknown as Win).catalogueBench.draw(n, r), [
        rows,
        rows > 1000 ? 9 : 25,
      ] as const);
      ctx.report(`recent list of ${d.placed} rows, ours`, ms(d.ours));
      ctx.report(`recent list of ${rows} rows, limit (innerHTML alone)`, ms(d.base));
      ctx.report(`recent list of ${rows} rows, ratio`, `${ratio(d).toFixed(2)}×`, verdict(ratio(d)));
    }

    // Read after search and draw: the catalogue that search leaves in the page's module is in both
    // readings and cancels out of the difference.
    const before = await heap();
    const l = await page.evaluate(() => (window as unknown as Win).catalogueBench.loadAll());
    const after = await heap();
    ctx.report(`loadAll of ${l.items} records (${l.channels} channels)`, ms(l.ms));
    ctx.report('JS heap after loadAll', `${(after / 1048576).toFixed(1)} MB`);
    ctx.report('JS heap kept by the catalogue', `${((after - before) / 1048576).toFixed(1)} MB`);
    // Only after the second reading, as the page's kept array is what holds loadAll's results in
    // memory.
    await page.evaluate(() => (window as unknown as Win).catalogueBench.dropKept());
  } finally {
    await page.close();
  }

  const outDir = join(here, 'out', 'dist');
  // The runner has just built the demo app there; standalone, this bench builds it afresh.
  if (standalone || !existsSync(join(outDir, '.vite', 'manifest.json'))) {
    // Blocks until the build ends and throws if it fails, so no sizes are reported from a failed
    // build.
    execFileSync(
      'npx',
      ['vite', 'build', '--mode', 'demo', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      {
        cwd: root,
        stdio: 'inherit',
      },
    );
  }
  const sizes = pageSizes(outDir);
  for (const screen of SCREENS) {
    const size = sizes.find((p) => p.page === screen);
    if (!size) {
      ctx.report(`${screen} JS`, 'missing');
      continue;
    }
    ctx.report(`${screen} JS (gzip)`, `${(size.js / 1024).toFixed(1)} KB`);
  }
}

// Standalone: its own Chromium, figures printed.
if (standalone) await runStandalone(run, ORIGIN);
