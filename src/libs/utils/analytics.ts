// Screen views for the analytics tracker, sent to the collector the settings name.
import { createCollectorAnalytics } from '../../platform/analytics/index.ts';
import { settings } from '../config/settings.ts';

const analytics = createCollectorAnalytics(settings.AnalyticsCollectorUrl);

export function startAnalytics(): void {
  analytics.start(settings.AnalyticsCode);
}

export function reportView(name: string): void {
  analytics.view(name);
}
