import { analytics } from '../../platform/analytics/index.ts';
import { settings } from '../config/settings.ts';

export function startAnalytics(): void {
  analytics.start(settings.AnalyticsCode);
}

export function reportView(name: string): void {
  analytics.view(name);
}
