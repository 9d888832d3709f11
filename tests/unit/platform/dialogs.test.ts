/*
 * Covers two interchangeable dialog providers: one builds its dialogs in the page, the other
 * passes them to a native plugin and falls back to the first kind when the plugin cannot serve.
 * Both answer a confirmation with the number of the chosen button, counted from 1. The modal tests
 * work through the real document, where an open dialog is found by its role, while the native
 * tests replace both plugin and fallback with mocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createModalDialogs } from '../../../src/platform/dialogs/modal.ts';
import { createNativeDialogs } from '../../../src/platform/dialogs/native.ts';

const box = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
const buttons = () => Array.from(box()?.querySelectorAll('button') ?? []);

afterEach(() => {
  document.body.innerHTML = '';
});

describe('modal dialogs', () => {
  it('shows an accessible confirmation and resolves with the chosen number', async () => {
    const dialogs = createModalDialogs(document);
    const chosen = dialogs.confirm('Vuoi uscire?', 'Attenzione', ['Annulla', 'Chiudi', 'Altro']);
    // Gives the dialog two microtask turns to appear, since opening it need not happen inside the
    // call to confirm.
    await Promise.resolve();
    await Promise.resolve();
    const el = box()!;
    expect(el.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(el.getAttribute('aria-labelledby')!)?.textContent).toBe('Attenzione');
    expect(document.getElementById(el.getAttribute('aria-describedby')!)?.textContent).toBe('Vuoi uscire?');
    expect(buttons().map((b) => b.textContent)).toEqual(['Annulla', 'Chiudi', 'Altro']);
    expect(document.activeElement).toBe(buttons()[0]);
    // Escape is sent from the focused button and must leave the dialog open: only a button can
    // answer it.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(box()).not.toBeNull();
    buttons()[1].click();
    // Button numbers start at 1, so the button at index 1, "Chiudi", answers 2.
    expect(await chosen).toBe(2);
    expect(box()).toBeNull();
  });

  it('queues a second dialog until the first is closed; message stays text', async () => {
    const dialogs = createModalDialogs(document);
    const first = dialogs.alert('<b>uno</b>', 'Attenzione!', 'Chiudi');
    const second = dialogs.confirm('due', 'Titolo', ['Sì', 'No']);
    // A timer lets all pending promise steps finish first, so a second dialog that did not wait
    // would be in the document by now and the count would be 2.
    await new Promise((r) => setTimeout(r, 0));
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
    // The message must be inserted as text; its tags show up literally and create no element.
    expect(box()!.querySelector('b')).toBeNull();
    expect(box()!.textContent).toContain('<b>uno</b>');
    buttons()[0].click();
    await first;
    await new Promise((r) => setTimeout(r, 0));
    expect(box()!.textContent).toContain('due');
    buttons()[0].click();
    expect(await second).toBe(1);
  });
});

describe('native dialogs', () => {
  // The fallback answers 3, a number the two-button plugin path cannot produce, so a 3 below shows
  // that the modal was used.
  const fallback = { alert: vi.fn(async () => {}), confirm: vi.fn(async () => 3) };
  const plugin = (value: boolean) =>
    ({ alert: vi.fn(async () => {}), confirm: vi.fn(async () => ({ value })) }) as never;

  it.each([
    [true, 1],
    [false, 2],
  ])(
    'two labels: plugin answer %s is button %d, first label on the positive button',
    async (value, button) => {
      const p = plugin(value);
      const dialogs = createNativeDialogs(fallback, async () => p);
      expect(await dialogs.confirm('m', 't', ['Annulla', 'Chiudi'])).toBe(button);
      expect((p as { confirm: ReturnType<typeof vi.fn> }).confirm).toHaveBeenCalledWith({
        message: 'm',
        title: 't',
        okButtonTitle: 'Annulla',
        cancelButtonTitle: 'Chiudi',
      });
    },
  );

  it('uses the in-page modal for three labels and when the plugin fails', async () => {
    const dialogs = createNativeDialogs(fallback, () => Promise.reject(new Error('assente')));
    // The plugin call has room for an OK and a cancel label only, so three labels go to the
    // fallback; the two-label call after it gets there because the plugin cannot be obtained.
    expect(await dialogs.confirm('m', 't', ['a', 'b', 'c'])).toBe(3);
    expect(await dialogs.confirm('m', 't', ['a', 'b'])).toBe(3);
    await dialogs.alert('m', 't', 'Chiudi');
    expect(fallback.alert).toHaveBeenCalledWith('m', 't', 'Chiudi');
  });
});
