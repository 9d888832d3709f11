// Screen views for the analytics tracker. The tracker's code is no part of a screen's first frame:
// it loads with the first call (soon.ts), and calls keep their order while it loads.
import type { Analytics } from '../../platform/analytics/index.ts';
import { settings } from '../config/settings.ts';
import { soon } from './soon.ts';

function withTracker(use: (analytics: Analytics) => void): void {
  soon().then(
    ({ analytics }) => use(analytics),
    (error: unknown) => console.log('Analytics non disponibili:', error),
  );
}

export function startAnalytics(): void {
  withTracker((analytics) => analytics.start(settings.AnalyticsCode));
}

export function reportView(name: string): void {
  withTracker((analytics) => analytics.view(name));
}
