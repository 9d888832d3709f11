// Dialogs: the in-page modal in a browser; natively @capacitor/dialog, with the modal as its fallback.
import { isNativePlatform } from '../native.ts';
import { createModalDialogs } from './modal.ts';
import { createNativeDialogs } from './native.ts';
import type { Dialogs } from './contract.ts';

export type { Dialogs } from './contract.ts';

const modal = createModalDialogs(document);
export const dialogs: Dialogs = isNativePlatform() ? createNativeDialogs(modal) : modal;
