import { isNativePlatform } from '../native.ts';
import { systemBrowser } from '../browser/index.ts';
import { createBrowserPlayer, createBrowserVideoArea } from './browser.ts';
import { createNativePlayer, createNativeVideoArea } from './native.ts';
import type { FullScreenPlayer, VideoArea } from './contract.ts';

const native = isNativePlatform();

export const videoArea: VideoArea = native ? createNativeVideoArea() : createBrowserVideoArea();

export const fullScreenPlayer: FullScreenPlayer = (native ? createNativePlayer : createBrowserPlayer)(
  videoArea,
  (url) => systemBrowser.open(url),
);
