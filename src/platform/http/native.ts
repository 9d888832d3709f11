// The app's web view fetches like a browser; the back end answers it on its own origin rules.
export { createHttpClient } from './browser.ts';
