// Live bench, in Chromium with the CPU slowed 4x: drawing the TV schedule (6 days of 40 programmes)
// and the live events (200 of them) against assigning the final markup (ratios). Each turn starts
// from an empty area after a pause; the sides take turns in rounds, after unmeasured warm-up rounds.
// Standalone: `node --import tsx bench/live.bench.ts`.
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { generateSchedule } from '../server/schedule.ts';
import { generateEvents } from '../server/events.ts';
import type { BenchContext } from './context.ts';
import { BENCH_ORIGIN, bundleForPage, runStandalone, throttledPage } from './benchpage.ts';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const ORIGIN = BENCH_ORIGIN;
const RATIO_GOAL = 1.1;
const DAYS = { from: '2026-05-08', to: '2026-05-13' };
const PER_DAY = 40;
const EVENTS = 200;
const ROUNDS = 101;
const standalone = !!process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;

interface Compared {
  ours: number;
  base: number;
  /** The median over rounds of ours against the limit in the same round. */
  ratio: number;
  placed: number;
  /** The limit's markup placed from a new string, against the limit. */
  fresh?: number;
  /** Ours against the limit's markup from a new string. */
  toFresh?: number;
  /** The banner's frame, made once the rows are on screen (ms). */
  frame?: number;
  /** The rows alone (the banner's frame still to come) against the limit. */
  rowsRatio?: number;
}

interface BenchApi {
  drawSchedule(records: unknown[], now: number, rounds: number): Promise<Compared>;
  drawEvents(records: unknown[], rounds: number): Promise<Compared>;
}

/** 200 events: the demo year's events over and over, across a run of years. */
function manyEvents(): unknown[] {
  const out: unknown[] = [];
  for (let year = 2000; out.length < EVENTS; year++) out.push(...generateEvents(year));
  return out.slice(0, EVENTS);
}

const verdict = (value: number) => `≤ ${RATIO_GOAL.toFixed(2)}×: ${value <= RATIO_GOAL ? 'ok' : 'OVER'}`;
const ms = (value: number) => `${value.toFixed(2)} ms`;

export default async function run(ctx: BenchContext): Promise<void> {
  const code = await bundleForPage(root, join(here, 'live-page.ts'), 'liveBench');
  const browser = await ctx.chromium();
  const page = await throttledPage(browser, code);
  type Win = { liveBench: BenchApi };
  try {
    const schedule = generateSchedule(DAYS.from, DAYS.to, PER_DAY);
    // Mid-window, so the row on air and the banner stand in the middle of the list.
    const now = new Date(2026, 4, 10, 15, 0).getTime();
    const s = await page.evaluate(
      ([records, at, rounds]) => (window as unknown as Win).liveBench.drawSchedule(records, at, rounds),
      [schedule, now, ROUNDS] as const,
    );
    ctx.report(`schedule of ${s.placed} programmes (6 days), ours (banner frame included)`, ms(s.ours));
    ctx.report('schedule, limit (innerHTML alone)', ms(s.base));
    ctx.report('schedule, ratio (banner frame included)', `${s.ratio.toFixed(2)}×`, verdict(s.ratio));
    ctx.report('schedule, the same markup from a new string', `${(s.fresh ?? Number.NaN).toFixed(2)}×`);
    ctx.report(
      'schedule, ratio to that new string (banner frame included)',
      `${(s.toFresh ?? Number.NaN).toFixed(2)}×`,
    );
    // The banner's frame is made in a task of its own once the rows are on screen: the rows' frame
    // waits for the rows alone.
    const rows = s.rowsRatio ?? Number.NaN;
    ctx.report('schedule, the rows alone (frame made after), ratio', `${rows.toFixed(2)}×`, verdict(rows));
    ctx.report('schedule, the banner frame made after the rows', ms(s.frame ?? Number.NaN));

    const e = await page.evaluate(
      ([records, rounds]) => (window as unknown as Win).liveBench.drawEvents(records, rounds),
      [manyEvents(), ROUNDS] as const,
    );
    ctx.report(`live events, ${e.placed} events, ours`, ms(e.ours));
    ctx.report('live events, limit (innerHTML alone)', ms(e.base));
    ctx.report('live events, ratio (median over rounds)', `${e.ratio.toFixed(2)}×`, verdict(e.ratio));
  } finally {
    await page.close();
  }
}

// Standalone: its own Chromium, figures printed.
if (standalone) await runStandalone(run, ORIGIN);
