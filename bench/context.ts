// What every bench gets: a running demo preview of the built app, Chromium, and a place to report.
import type { Browser } from 'playwright-core';

export interface BenchContext {
  /** Origin of the demo preview server serving the built app, e.g. "http://127.0.0.1:4573". */
  baseUrl: string;
  /** The shared Chromium (launched on first use). */
  chromium: () => Promise<Browser>;
  /** Records one figure; `goal` is printed beside it (benches report, they never fail the build). */
  report: (name: string, value: number | string, goal?: string) => void;
}

export type Bench = (ctx: BenchContext) => Promise<void>;

/** A bench file: its run, and optionally files to add to the built app before it is served. */
export interface BenchModule {
  default: Bench;
  prepare?: (outDir: string) => void;
}
