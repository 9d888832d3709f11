// Native dialogs through @capacitor/dialog. Its confirmation has exactly two buttons, so other
// label counts, and any plugin failure, fall back to the in-page modal.
import type { Dialogs } from './contract.ts';

type DialogPlugin = typeof import('@capacitor/dialog').Dialog;

export function createNativeDialogs(
  fallback: Dialogs,
  loadPlugin: () => Promise<DialogPlugin> = () => import('@capacitor/dialog').then((m) => m.Dialog),
): Dialogs {
  return {
    async alert(message, title, button) {
      try {
        const Dialog = await loadPlugin();
        await Dialog.alert({ message, title, buttonTitle: button });
      } catch {
        await fallback.alert(message, title, button);
      }
    },
    async confirm(message, title, labels) {
      if (labels.length !== 2) return fallback.confirm(message, title, labels);
      try {
        const Dialog = await loadPlugin();
        // The first label is the positive button (number 1), the second the negative one (2).
        const { value } = await Dialog.confirm({
          message,
          title,
          okButtonTitle: labels[0],
          cancelButtonTitle: labels[1],
        });
        return value ? 1 : 2;
      } catch {
        return fallback.confirm(message, title, labels);
      }
    },
  };
}
