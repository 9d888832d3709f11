// The app's settings: fixed for the run, compiled in at build time from the build variables (VITE_*,
// see buildsettings.ts), so the bundle holds only their final values. Where a variable is unset, the
// value falls back on the page's own origin, which is put in here when the app starts.
import { HOST_MARK, ORIGIN_MARK, withPageOrigin, type Settings } from './buildsettings.ts';

export type { Settings } from './buildsettings.ts';

declare const __VOLLEO_SETTINGS__: Settings;

const origin = globalThis.location?.origin ?? '';

export const settings = Object.fromEntries(
  Object.entries(__VOLLEO_SETTINGS__).map(([name, value]) => [
    name,
    withPageOrigin(value, origin, [ORIGIN_MARK, HOST_MARK]),
  ]),
) as unknown as Settings;
