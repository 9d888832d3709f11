// Images in the shell are probed over the same HTTP client as in a browser.
export { createImageSwapper } from './swapper.ts';
