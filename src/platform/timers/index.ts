import { isNativePlatform } from '../native.ts';
import * as browserTimers from './browser.ts';
import * as nativeTimers from './native.ts';
import type { Timers } from './contract.ts';

const impl = isNativePlatform() ? nativeTimers : browserTimers;

export const timers: Timers = impl.createTimers(impl.pageClock());
