import { basename, resolve } from 'node:path';
import { build } from 'rolldown';
import type { Plugin } from 'vite';

const MARKER = '<script data-head-frame></script>';

/**
 * Fills each page's `<script data-head-frame></script>` with its head frame (src/catalogue/headframe.ts):
 * the page's entry (`pages`, by page) compiled with the screen's own modules into one minified inline
 * script, so the head and the screen draw with the same code. Only the functions the entry calls go in;
 * `define` is the app's build-time values, as the screens get them.
 */
export function headFrame(pages: Record<string, string>, define: Record<string, string>): Plugin {
  const made = new Map<string, Promise<string>>();
  const compile = (entry: string) =>
    build({
      input: resolve(entry),
      write: false,
      // The head needs builders, not the modules' start-up work: what it does not call stays out.
      treeshake: { moduleSideEffects: false },
      transform: { define, target: 'es2020' },
      plugins: [
        {
          // A file's address (the banner frame's script): the head frame never makes a banner frame.
          name: 'volleo-head-frame-urls',
          resolveId: (id) => (/[?&]url\b/.test(id) ? `\0url:${id}` : null),
          load: (id) => (id.startsWith('\0url:') ? 'export default "";' : null),
        },
        {
          // Styles: the page links the screen's own, so the head leaves them out.
          name: 'volleo-head-frame-styles',
          resolveId: (id) => (/\.css$/.test(id) ? '\0no-style' : null),
          load: (id) => (id === '\0no-style' ? '' : null),
        },
      ],
      output: { format: 'iife', minify: true },
    }).then(({ output }) => output[0].code.replace(/<\/script/gi, '<\\/script').trim());
  return {
    name: 'volleo-head-frame',
    transformIndexHtml: async (html, ctx) => {
      if (!html.includes(MARKER)) return html;
      const entry = pages[basename(ctx.filename, '.html')];
      if (!entry) throw new Error(`${ctx.filename}: no head frame is named for this page`);
      if (!made.has(entry)) made.set(entry, compile(entry));
      // The script keeps its mark: a journey serves the page without it to compare.
      return html.replace(MARKER, `<script data-head-frame>${await made.get(entry)}</script>`);
    },
  };
}
