import { basename, resolve } from 'node:path';
import { build } from 'rolldown';
import type { Plugin } from 'vite';

const MARKER = '<script data-head></script>';

/**
 * Fills each page's `<script data-head></script>` with the code its head runs before the page's
 * modules (src/head/): each of the page's entries (`pages`, by page) compiled with the app's own
 * modules into a minified inline script, so the head and the screens run the same code. Only what an
 * entry uses goes in; `define` is the app's build-time values, as the screens get them.
 */
export function headCode(pages: Record<string, string[]>, define: Record<string, string>): Plugin {
  const made = new Map<string, Promise<string>>();
  const compile = (entry: string) =>
    build({
      input: resolve(entry),
      write: false,
      // The head needs functions, not the modules' start-up work: what it does not call stays out.
      treeshake: { moduleSideEffects: false },
      transform: { define, target: 'es2020' },
      output: { format: 'iife', minify: true },
      // No setting or text can close the page's script element.
    }).then(({ output }) => output[0].code.replace(/<\/script/gi, '<\\/script').trim());
  const script = (entry: string) => {
    if (!made.has(entry)) made.set(entry, compile(entry));
    return made.get(entry) as Promise<string>;
  };
  return {
    name: 'volleo-head-code',
    transformIndexHtml: async (html, ctx) => {
      if (!html.includes(MARKER)) return html;
      const entries = pages[basename(ctx.filename, '.html')];
      if (!entries) throw new Error(`${ctx.filename}: no head code is named for this page`);
      const code = (await Promise.all(entries.map(script))).join('\n');
      return html.replace(MARKER, code === '' ? '' : `<script>${code}</script>`);
    },
  };
}
