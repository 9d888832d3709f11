// The shell's web view scrolls natively too; the same views serve.
export { createNativeScrollViews } from './native-scroll.ts';
