export { createImageSwapper } from './swapper.ts';
