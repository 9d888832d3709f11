export { createCollectorAnalytics as createBrowserAnalytics } from './collector.ts';
