import { isNativePlatform } from '../native.ts';
import { createBrowserScrollViews } from './browser.ts';
import { createNativeScrollViews } from './native.ts';
import type { ScrollGlobals } from './native-scroll.ts';
import type { ScrollViews } from './contract.ts';

const globals: ScrollGlobals = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle),
};

export const scrollViews: ScrollViews = isNativePlatform()
  ? createNativeScrollViews(globals)
  : createBrowserScrollViews(globals);
