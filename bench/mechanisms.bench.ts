// What each speed mechanism buys: the list screens' first frames (as firstframe.bench.ts measures
// them) with the app as built, against builds that leave one mechanism out, all in the same run,
// alternated round by round, each from a blank page. A mechanism the build can leave out is switched
// by BENCH_OFF (vite.config.ts); one that only a change of the code can remove is a patch in
// bench/off/, applied in a throwaway worktree of the current commit (bench/out/wt). Each variant is
// built under its own base (/off-<name>/) into the served build, so all come from the same server.
// Each at +0 and +40 ms on the data requests (as firstframe.bench.ts delays them): a mechanism stays
// only if it pays at +40 ms.
// MECHANISMS_ROUNDS=<n> sets the rounds (15 unless told); MECHANISMS_ONLY=<a,b> picks variants;
// MECHANISMS_SCREENS=<text> the screens whose page holds it; MECHANISMS_LATENCIES=<a,b> the delays.
import { execFileSync } from 'node:child_process';
import { existsSync, symlinkSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BenchContext } from './context.ts';
import { SCREENS, firstFrame } from './firstframe.bench.ts';
import { buildWithout } from './preview.ts';
import { latenciesFrom, median, ms, roundsFrom } from './phone.ts';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const worktree = join(here, 'out', 'wt');
const ROUNDS = roundsFrom('MECHANISMS_ROUNDS', 15);
const LATENCIES = latenciesFrom('MECHANISMS_LATENCIES', [0, 40]);

interface Variant {
  name: string;
  /** What is left out. */
  what: string;
  /** Build switches (BENCH_OFF). */
  off?: string[];
  /** Patches of bench/off/ applied to the code. */
  patches?: string[];
}

const VARIANTS: Variant[] = [
  { name: 'earlycalls', what: 'head requests (src/head/earlycalls.ts)', off: ['earlycalls'] },
  { name: 'compilehint', what: 'compile hint alone', off: ['compilehint'] },
  { name: 'inlinechunks', what: 'shared chunks copied into pages', off: ['inlinechunks'] },
  { name: 'nextframe', what: 'afterNextFrame waits (microtask instead)', patches: ['nextframe.patch'] },
];

// Variants whose patch no longer applies (the code has moved on) or whose build failed.
const unbuilt = new Set<string>();

const chosen = () => {
  const only = process.env.MECHANISMS_ONLY?.split(',');
  return VARIANTS.filter((v) => (!only || only.includes(v.name)) && !unbuilt.has(v.name));
};

const git = (cwd: string, ...args: string[]) => execFileSync('git', args, { cwd, stdio: 'pipe' }).toString();

/** A clean worktree of the current commit, sharing the clone's installed packages. */
function cleanWorktree(): void {
  const head = git(root, 'rev-parse', 'HEAD').trim();
  if (!existsSync(worktree)) git(root, 'worktree', 'add', '--detach', worktree, head);
  git(worktree, 'checkout', '-q', '--force', '--detach', head);
  git(worktree, 'clean', '-q', '-fd', '--exclude=node_modules');
  if (!existsSync(join(worktree, 'node_modules')))
    symlinkSync(join(root, 'node_modules'), join(worktree, 'node_modules'));
}

export function prepare(outDir: string): void {
  for (const variant of chosen()) {
    try {
      build(outDir, variant);
    } catch (error) {
      unbuilt.add(variant.name);
      console.log(
        `Left out of the bench, ${variant.name}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  if (existsSync(worktree)) git(worktree, 'checkout', '-q', '--force', '--', '.');
}

function build(outDir: string, variant: Variant): void {
  let cwd = root;
  if (variant.patches) {
    cleanWorktree();
    for (const patch of variant.patches) git(worktree, 'apply', join(here, 'off', patch));
    cwd = worktree;
  }
  buildWithout(outDir, variant.name, variant.off ?? [], cwd);
}

const signed = (n: number) => `${n >= 0 ? '+' : '−'}${Math.abs(n).toFixed(0)}`;

export default async function run(ctx: BenchContext): Promise<void> {
  const browser = await ctx.chromium();
  const variants = chosen();
  const onlyScreens = process.env.MECHANISMS_SCREENS;
  const screens = SCREENS.filter((s) => s.area && (!onlyScreens || s.page.includes(onlyScreens)));
  console.log(
    `  ${ROUNDS} rounds, the variants alternated in each. "buys": first frame without it minus with it,\n` +
      `  median of the rounds' differences (their range); positive: the mechanism makes the frame sooner.`,
  );
  console.log(
    `  ${'left out'.padEnd(14)} ${'screen'.padEnd(14)} ${'delay'.padStart(6)} ${'with'.padStart(7)} ${'without'.padStart(8)} ${'buys'.padStart(6)}   range of the rounds`,
  );
  const lines: string[] = [];
  for (const screen of screens) {
    const pages = ['', ...variants.map((v) => `off-${v.name}/`)];
    const url = (prefix: string) => `${ctx.baseUrl}/${prefix}${screen.page}`;
    // One unmeasured run of each warms the server.
    for (const prefix of pages) await firstFrame(browser, url(prefix), screen);
    for (const latency of LATENCIES) {
      const times = new Map<string, number[]>(pages.map((p) => [p, []]));
      for (let i = 0; i < ROUNDS; i++) {
        for (let k = 0; k < pages.length; k++) {
          const prefix = pages[(i + k) % pages.length];
          times.get(prefix)?.push((await firstFrame(browser, url(prefix), screen, false, latency)).at);
        }
      }
      const base = times.get('') ?? [];
      for (const variant of variants) {
        const without = times.get(`off-${variant.name}/`) ?? [];
        const diffs = without.map((n, i) => n - base[i]);
        lines.push(
          `  ${variant.name.padEnd(14)} ${screen.page.padEnd(14)} ${`+${latency}`.padStart(6)} ${ms(median(base)).padStart(7)} ${ms(median(without)).padStart(8)} ${signed(median(diffs)).padStart(6)}   ${signed(Math.min(...diffs))}…${signed(Math.max(...diffs))} ms`,
        );
      }
    }
  }
  // By mechanism, so each one's figures on the screens stand together.
  const byName = (line: string) => variants.findIndex((v) => line.trimStart().startsWith(`${v.name} `));
  for (const line of [...lines].sort((a, b) => byName(a) - byName(b))) console.log(line);
  console.log('  What each leaves out:');
  for (const variant of variants) console.log(`    ${variant.name.padEnd(14)} ${variant.what}`);
}
