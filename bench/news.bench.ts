// News bench, in Chromium with the CPU slowed 4x: a page of 80 news appended to a list of 1,000 by
// the screen's own code (records kept, rows built, placed), against appending the final markup of the
// same rows already built, both as placed and as laid out; the banner frame our code makes after the
// rows' frame; and the news screen's size. Standalone: `node --import tsx bench/news.bench.ts`.
import { dirname, join } from 'node:path';
import { existsSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { generateNews, newsRecord } from '../server/newsfeed.ts';
import { pageSizes } from './sizes.ts';
import type { BenchContext } from './context.ts';
import { BENCH_ORIGIN, bundleForPage, runStandalone, throttledPage } from './benchpage.ts';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const ORIGIN = BENCH_ORIGIN;
const SHOWN = 1000;
const ADDED = 80;
const RATIO_GOAL = 1.1;
const standalone = !!process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;

interface Compared {
  ours: number;
  base: number;
}

interface BenchApi {
  append(
    shown: number,
    added: number,
    rounds: number,
  ): Promise<{ placed: Compared; shown: Compared; frame: number; rows: number }>;
}

export default async function run(ctx: BenchContext): Promise<void> {
  const records = JSON.stringify(generateNews(SHOWN + ADDED).map(newsRecord));
  const code = await bundleForPage(root, join(here, 'news-page.ts'), 'newsBench');
  const browser = await ctx.chromium();
  const page = await throttledPage(browser, code, { '/news.json': records });
  type Win = { newsBench: BenchApi };
  try {
    const r = await page.evaluate(
      ([shown, added]) => (window as unknown as Win).newsBench.append(shown, added, 41),
      [SHOWN, ADDED] as const,
    );
    const ratio = (c: Compared) => (c.base > 0 ? c.ours / c.base : Number.NaN);
    const verdict = (value: number) => `≤ ${RATIO_GOAL.toFixed(2)}×: ${value <= RATIO_GOAL ? 'ok' : 'OVER'}`;
    ctx.report(`${ADDED} news appended to ${SHOWN} (${r.rows} rows), ours`, `${r.placed.ours.toFixed(2)} ms`);
    ctx.report(`${ADDED} news appended, limit (the final markup alone)`, `${r.placed.base.toFixed(2)} ms`);
    ctx.report(`${ADDED} news appended, ratio`, `${ratio(r.placed).toFixed(2)}×`, verdict(ratio(r.placed)));
    ctx.report(`${ADDED} news appended and laid out, ours`, `${r.shown.ours.toFixed(2)} ms`);
    ctx.report(`${ADDED} news appended and laid out, limit`, `${r.shown.base.toFixed(2)} ms`);
    ctx.report(`${ADDED} news appended and laid out, ratio`, `${ratio(r.shown).toFixed(2)}×`);
    // The limit makes the banner's frame within its append; ours makes it in a task after the frame.
    ctx.report(`${ADDED} news appended, ours' banner frame made after`, `${r.frame.toFixed(2)} ms`);
  } finally {
    await page.close();
  }

  const outDir = join(here, 'out', 'dist');
  if (!existsSync(join(outDir, '.vite', 'manifest.json'))) {
    ctx.report('news.html JS (gzip)', 'no build');
    return;
  }
  const size = pageSizes(outDir).find((p) => p.page === 'news.html');
  ctx.report('news.html JS (gzip)', size ? `${(size.js / 1024).toFixed(1)} KB` : 'missing');
}

// Standalone: its own Chromium, figures printed.
if (standalone) await runStandalone(run, ORIGIN);
