import { isNativePlatform } from '../native.ts';
import { createBrowserDialogs } from './browser.ts';
import { createNativeDialogs } from './native.ts';
import type { Dialogs } from './contract.ts';

const modal = createBrowserDialogs(document);

export const dialogs: Dialogs = isNativePlatform() ? createNativeDialogs(modal) : modal;
