/*
 * Opens the real alert and confirmation dialogs, clicks their buttons through the DOM and checks
 * what reaches the callbacks. Each click is followed by a full timer turn before anything is
 * asserted, so that the callback has run. The confirmation follows the failing alert in the same
 * test, which shows that a throwing callback leaves the next dialog working.
 */
import { describe, expect, it, vi } from 'vitest';
import { showAlert, showConfirm } from '../../../../src/libs/utils/dialogs.ts';

/**
 * A zero timer fires after the pending microtasks, so promise work started by a click has settled
 * by then.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 0));
// The dialogs' code loads on first use: wait for the dialog itself.
const shownButtons = () =>
  vi.waitFor(
    () => {
      const buttons = Array.from(document.querySelectorAll<HTMLButtonElement>('[role="alertdialog"] button'));
      if (buttons.length === 0) throw new Error('no dialog yet');
      return buttons;
    },
    { timeout: 5000 },
  );

describe('dialog callbacks from fragments', () => {
  it('a callback that throws is logged, not left as an unhandled rejection', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    showAlert('Messaggio', () => {
      throw new Error('frammento guasto');
    });
    (await shownButtons())[0].click();
    await nextTask();
    const chosen: number[] = [];
    showConfirm('Sicuro?', (n: number) => chosen.push(n), undefined, 'Sì', 'No');
    const buttons = await shownButtons();
    // The labels went in as 'Sì', 'No' and are shown reversed, so index 1 is 'Sì' and the callback
    // gets its one-based position, 2.
    expect(buttons.map((b) => b.textContent)).toEqual(['No', 'Sì']);
    buttons[1].click();
    await nextTask();
    expect(chosen).toEqual([2]);
    // Still one call after both dialogs: the alert's error was logged once and the confirmation
    // added none.
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
