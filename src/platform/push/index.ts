import { isNativePlatform } from '../native.ts';
import { createDevPush } from './browser.ts';
import { createNativePush } from './native.ts';
import type { PushService } from './contract.ts';
import { uuid } from './uuid.ts';

export const push: PushService = isNativePlatform()
  ? createNativePush()
  : createDevPush({ randomUUID: () => uuid(crypto), later: (fn) => void setTimeout(fn, 0) });
