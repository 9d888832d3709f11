// What the browser benches share: a phone-sized page with the CPU slowed down, and medians.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;

/** A small Android phone: 360 × 640, touch. */
export const PHONE = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/147.0 Mobile Safari/537.36',
};

/**
 * A fresh context (no cache, empty stores) and a blank page whose CPU is already slowed down. Use the
 * returned CDP session for anything else: a second session on the page lifts the slowdown.
 */
export async function phonePage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (n: number) => `${n.toFixed(0)} ms`;

/** "median (min–max)" of these values, each shown by `show`. */
export const spread = (values: number[], show: (n: number) => string = ms) =>
  `${show(median(values))} (${show(Math.min(...values))}–${show(Math.max(...values))})`;

/** Rounds of a bench: `variable` from the environment, else `fallback`. */
export function roundsFrom(variable: string, fallback: number): number {
  const value = Number(process.env[variable]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** Data delays of a bench, in ms: `variable` from the environment ("0,40"), else `fallback`. */
export function latenciesFrom(variable: string, fallback: number[]): number[] {
  const values = (process.env[variable] ?? '').split(',').filter(Boolean).map(Number);
  return values.length > 0 && values.every((n) => Number.isInteger(n) && n >= 0) ? values : fallback;
}
