import { isNativePlatform } from '../native.ts';
import * as browserAdTag from './browser.ts';
import * as nativeAdTag from './native.ts';
import type { AdTagLoader } from './contract.ts';

const impl = isNativePlatform() ? nativeAdTag : browserAdTag;

export const adTagLoader: AdTagLoader = impl.createAdTagLoader({
  document,
  window,
  protocol: location.protocol,
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle),
});
