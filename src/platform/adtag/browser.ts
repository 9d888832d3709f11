export { createAdTagLoader } from './loader.ts';
