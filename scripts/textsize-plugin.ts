import type { Plugin } from 'vite';
import { keptTextSizeScript } from '../src/libs/utils/textsize.ts';

/** Puts the kept text size's script into every page's head, ahead of its first layout. */
export function keptTextSize(): Plugin {
  return {
    name: 'volleo-kept-text-size',
    transformIndexHtml: () => [{ tag: 'script', children: keptTextSizeScript, injectTo: 'head' }],
  };
}
