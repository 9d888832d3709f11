// `npm run bench`: builds the demo app, reports each page's size, then runs every bench/*.bench.ts
// against a preview server in Chromium. It reports figures and goals; it never fails on a figure.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium as playwright, type Browser } from 'playwright-core';
import { chromiumPath } from '../tests/helpers/chromium.ts';
import { pageSizes } from './sizes.ts';
import type { BenchContext, BenchModule } from './context.ts';
import { demoPreview } from './preview.ts';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const outDir = join(here, 'out', 'dist');
const port = Number(process.env.BENCH_PORT ?? 4573);
const only = process.argv[2];

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function line(name: string, value: number | string, goal?: string): void {
  console.log(`  ${name.padEnd(58)} ${String(value).padStart(12)}${goal ? `   (goal ${goal})` : ''}`);
}

async function main(): Promise<void> {
  console.log('Demo build…');
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'demo', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );

  console.log('\nSize per page (gzip, JavaScript and CSS loaded when it opens):');
  // Sizes are figures, not goals: time is the goal (the firstframe bench prints what each list screen
  // really had in before its first frame).
  for (const size of pageSizes(outDir)) {
    line(`${size.page} JS`, kb(size.js));
    line(`${size.page} CSS`, kb(size.css));
  }

  // Every bench may add files (a page to compare against, say) to the build before it is served,
  // so both sides of a comparison come from the same server.
  const benches: [string, BenchModule][] = [];
  for (const file of readdirSync(here)
    .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
    .sort()) {
    const module = (await import(pathToFileURL(join(here, file)).href)) as BenchModule;
    module.prepare?.(outDir);
    benches.push([file, module]);
  }

  const server = await demoPreview(outDir, port);
  let browser: Browser | undefined;
  const ctx: BenchContext = {
    baseUrl: `http://127.0.0.1:${port}`,
    chromium: async () => {
      if (!browser) {
        const chrome = await chromiumPath();
        browser = await playwright.launch({
          executablePath: chrome.path,
          args: [...chrome.args, '--autoplay-policy=no-user-gesture-required'],
        });
      }
      return browser;
    },
    report: line,
  };
  try {
    for (const [file, { default: run }] of benches) {
      console.log(`\n${file}:`);
      try {
        await run(ctx);
      } catch (error) {
        console.log(`  failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  } finally {
    await browser?.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

await main();
