import { isNativePlatform } from '../native.ts';
import * as browserHttp from './browser.ts';
import * as nativeHttp from './native.ts';
import type { HttpClient } from './contract.ts';

const impl = isNativePlatform() ? nativeHttp : browserHttp;

export const http: HttpClient = impl.createHttpClient({
  fetch: (input, init) => globalThis.fetch(input, init),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle),
});
