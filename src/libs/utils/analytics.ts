// Screen views for the analytics tracker, sent to the collector the settings name.
import { createCollectorAnalytics } from '../../platform/analytics/index.ts';
import { settings } from '../config/settings.ts';
import type { FirstPaint } from './firstpaint.ts';

const analytics = createCollectorAnalytics(settings.AnalyticsCollectorUrl);

// Views reported while the screen's first list is still on its way, in order; null: sent at once.
let held: string[] | null = null;

export function startAnalytics(): void {
  analytics.start(settings.AnalyticsCode);
}

export function reportView(name: string): void {
  if (held) held.push(name);
  else analytics.view(name);
}

/**
 * Holds the views reported from now on until `gate` lets work through, then sends them in order:
 * sending one takes the main thread from the sign-in's reply, which the first list waits on.
 */
export function holdViews(gate: Pick<FirstPaint, 'later'>): void {
  held ??= [];
  gate.later(() => {
    const names = held ?? [];
    held = null;
    for (const name of names) analytics.view(name);
  });
}
