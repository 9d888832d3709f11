// The app's web view has the same timers as a browser.
export { createTimers, pageClock } from './browser.ts';
