import { isNativePlatform } from '../native.ts';
import { http } from '../http/index.ts';
import * as browserImages from './browser.ts';
import * as nativeImages from './native.ts';
import type { ImageSwapper } from './contract.ts';

const impl = isNativePlatform() ? nativeImages : browserImages;

export const imageSwapper: ImageSwapper = impl.createImageSwapper(http);
