import { beforeEach, describe, expect, it, vi } from 'vitest';

// The shell's App plugin, as far as the back button goes: the listener the app adds, and leaving.
const plugin = vi.hoisted(() => ({
  listeners: {} as Record<string, (info: { canGoBack: boolean }) => void>,
  exitApp: vi.fn(),
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (name: string, fn: (info: { canGoBack: boolean }) => void) => {
      plugin.listeners[name] = fn;
      return { remove: async () => {} };
    }),
    exitApp: plugin.exitApp,
  },
}));
vi.mock('@capacitor/keyboard', () => ({ Keyboard: { addListener: vi.fn(async () => ({})) } }));

beforeEach(() => {
  vi.resetModules();
  plugin.listeners = {};
  plugin.exitApp.mockClear();
  (window as unknown as { Capacitor: unknown }).Capacitor = { isNativePlatform: () => true };
  return () => {
    delete (window as unknown as { Capacitor?: unknown }).Capacitor;
  };
});

describe('the native back button', () => {
  it.each([
    // screen handler installed, the shell can go back → what happens
    [true, true, 'the screen handler'],
    [true, false, 'the screen handler'],
    [false, true, 'one step back'],
    [false, false, 'the app closes'],
  ] as const)('handler %s, can go back %s: %s', async (withHandler, canGoBack, expected) => {
    const { host } = await import('../../../../src/platform/host/index.ts');
    const { setBackButton } = await import('../../../../src/libs/utils/backbutton.ts');
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});
    const handler = vi.fn();
    host.init();
    await vi.waitFor(() => expect(plugin.listeners.backButton).toBeDefined(), { timeout: 10_000 });
    if (withHandler) setBackButton(handler);

    plugin.listeners.backButton({ canGoBack });
    await new Promise((r) => setTimeout(r, 0));

    const outcome = [
      handler.mock.calls.length > 0 && 'the screen handler',
      back.mock.calls.length > 0 && 'one step back',
      plugin.exitApp.mock.calls.length > 0 && 'the app closes',
    ].filter(Boolean);
    expect(outcome).toEqual([expected]);
    back.mockRestore();
  });
});
