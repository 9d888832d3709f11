import type { Plugin } from 'vite';

// Asks the browser to compile every function of a file while it streams the file in, off the page's
// thread, instead of each one on the page's thread the first time it is called: nearly all of the
// code a page loads up front runs on its way to the first frame.
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the compile hint on every page's entry file and the files it imports statically. */
export function compileHint(): Plugin {
  return {
    name: 'volleo-compile-hint',
    apply: 'build',
    // After the bundler's own last touches to the files' code.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const upFront = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
        for (const file of upFront)
          for (const dep of bundle[file].type === 'chunk' ? bundle[file].imports : []) upFront.add(dep);
        for (const chunk of chunks)
          if (upFront.has(chunk.fileName) && !chunk.code.startsWith(COMPILE_ALL_HINT))
            chunk.code = COMPILE_ALL_HINT + chunk.code;
      },
    },
  };
}
