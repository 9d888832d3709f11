import { Capacitor } from '@capacitor/core';
import { createBrowserDialogs } from './browser.ts';
import { createNativeDialogs } from './native.ts';
import type { Dialogs } from './contract.ts';

const modal = createBrowserDialogs(document);

export const dialogs: Dialogs = Capacitor.isNativePlatform() ? createNativeDialogs(modal) : modal;
