// The shell's web view loads the library like a browser does.
export { createAdTagLoader } from './loader.ts';
