import { Capacitor } from '@capacitor/core';
import { http } from '../http/index.ts';
import * as browserImages from './browser.ts';
import * as nativeImages from './native.ts';
import type { ImageSwapper } from './contract.ts';

const impl = Capacitor.isNativePlatform() ? nativeImages : browserImages;

export const imageSwapper: ImageSwapper = impl.createImageSwapper(http);
