import { isNativePlatform } from '../native.ts';
import { settings } from '../../libs/config/settings.ts';
import { createBrowserAnalytics } from './browser.ts';
import { createNativeAnalytics } from './native.ts';
import type { CollectorGlobals } from './collector.ts';
import type { Analytics } from './contract.ts';

const globals: CollectorGlobals = {
  collectorUrl: settings.AnalyticsCollectorUrl,
  sendBeacon:
    typeof navigator !== 'undefined' && typeof navigator.sendBeacon === 'function'
      ? (url, data) => navigator.sendBeacon(url, data)
      : undefined,
  fetch: (url, init) => globalThis.fetch(url, init),
};

export const analytics: Analytics = isNativePlatform()
  ? createNativeAnalytics(globals)
  : createBrowserAnalytics(globals);
