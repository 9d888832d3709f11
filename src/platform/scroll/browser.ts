export { createNativeScrollViews as createBrowserScrollViews } from './native-scroll.ts';
