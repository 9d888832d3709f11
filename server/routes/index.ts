// The demo back end's areas; each registers its own routes.
import type { DemoOptions, Router } from '../core.ts';
import { register as advertising } from './advertising.ts';
import { register as videoPlatform } from './videoplatform.ts';
import { register as playback } from './playback.ts';
import { register as surveys } from './surveys.ts';

export const areas: ((router: Router, options: DemoOptions) => void)[] = [
  advertising,
  videoPlatform,
  playback,
  surveys,
];
