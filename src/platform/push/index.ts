/*
 * Gives callers one push service, native or development, behind the same contract.
 */
import { isNativePlatform } from '../native.ts';
import { createDevPush } from './browser.ts';
import { createNativePush } from './native.ts';
import type { PushService } from './contract.ts';

export type { PushData, PushEvents, PushHandle, PushService } from './contract.ts';

/**
 * Chosen once, on first import; neither factory registers anything until `init` is called.
 */
export const push: PushService = isNativePlatform() ? createNativePush() : createDevPush();
