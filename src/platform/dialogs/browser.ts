/*
 * Browser dialogs are the in-page modal itself; each call makes its own queue.
 */
import './modal.css';
import type { Dialogs } from './contract.ts';
import { createModalDialogs } from './modal.ts';

export function createBrowserDialogs(doc: Document): Dialogs {
  return createModalDialogs(doc);
}
