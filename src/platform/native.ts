// Whether the app runs inside the native shell. The shell injects its bridge as `window.Capacitor`
// (with `isNativePlatform`) before any page script runs, so the choosers read it there instead of
// bundling @capacitor/core into every screen; the plugins, and the core with them, load only natively.

interface CapacitorBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

export function isNativePlatform(win: { Capacitor?: CapacitorBridge } = globalThis as never): boolean {
  try {
    return win.Capacitor?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

/** "android", "ios", or "web" outside the shell. */
export function nativePlatform(win: { Capacitor?: CapacitorBridge } = globalThis as never): string {
  try {
    return isNativePlatform(win) ? String(win.Capacitor?.getPlatform?.() ?? 'web') : 'web';
  } catch {
    return 'web';
  }
}
