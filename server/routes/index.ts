// The demo back end's areas; each registers its own routes.
import type { DemoOptions, Router } from '../core.ts';
import { register as advertising } from './advertising.ts';
import { register as videoPlatform } from './videoplatform.ts';
import { register as playback } from './playback.ts';
import { register as live } from './live.ts';
import { register as news } from './news.ts';
import { register as accounts } from './accounts.ts';
import { register as surveys } from './surveys.ts';
import { register as pushes } from './pushes.ts';

/**
 * Every area module exports its function under the same name, `register`, hence the import
 * aliases. Importing a module adds no routes by itself: its function needs the router and options
 * passed in, so a new area must also be listed here.
 */
export const areas: ((router: Router, options: DemoOptions) => void)[] = [
  advertising,
  videoPlatform,
  playback,
  live,
  news,
  accounts,
  surveys,
  pushes,
];
