// Screen views for the analytics tracker. The tracker's code is no part of a screen's first frame:
// it loads with the first call, and calls keep their order while it loads.
import type { Analytics } from '../../platform/analytics/index.ts';
import { settings } from '../config/settings.ts';

let tracker: Promise<Analytics | null> | undefined;

function withTracker(use: (analytics: Analytics) => void): void {
  tracker ??= import('../../platform/analytics/index.ts').then(
    (m) => m.analytics,
    (error: unknown) => {
      console.log('Analytics non disponibili:', error);
      return null;
    },
  );
  void tracker.then((analytics) => {
    if (analytics) use(analytics);
  });
}

export function startAnalytics(): void {
  withTracker((analytics) => analytics.start(settings.AnalyticsCode));
}

export function reportView(name: string): void {
  withTracker((analytics) => analytics.view(name));
}
