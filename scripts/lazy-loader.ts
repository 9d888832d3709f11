// A small loader for the chunks the screens import lazily (sanitizer, hls.js, the preroll, the
// plugins). The bundler's own loader also preloads every chunk a lazy one imports and reports
// failures through a page event; our lazy chunks only need their styles in place before they run, so
// this one does just that, and every screen carries some 0.7 KB less.
import type { Plugin } from 'vite';

const HELPER_ID = '\0vite/preload-helper.js';

export function lazyLoader(): Plugin {
  let base = '/';
  return {
    name: 'volleo-lazy-loader',
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
    },
    load(id) {
      if (id !== HELPER_ID) return null;
      return `const styles = {};
const styleOf = (href) => styles[href] ??= document.querySelector('link[rel="stylesheet"][href="' + href + '"]')
  ? Promise.resolve()
  : new Promise((done) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      // A style that fails to load leaves the chunk unstyled, never unloaded.
      link.onload = link.onerror = () => done();
      document.head.append(link);
    });
export const __vitePreload = (load, deps) =>
  Promise.all((deps || []).filter((d) => d.endsWith('.css')).map((d) => styleOf(${JSON.stringify(base)} + d))).then(() => load());
// The bundler (rolldown 1.6) also calls the helper's thunk form: the loaded value is a function to run.
export const __vitePreloadThunk = (load, deps) => __vitePreload(load, deps).then((thunk) => thunk?.());
`;
    },
  };
}
