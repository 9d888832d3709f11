// No analytics plugin in the shell: the web view sends to the same collector.
export { createCollectorAnalytics as createNativeAnalytics } from './collector.ts';
