import { basename, resolve } from 'node:path';
import type { Plugin } from 'vite';

interface ChunkInfo {
  type: 'chunk';
  fileName: string;
  imports: string[];
  facadeModuleId?: string | null;
  code: string;
}

// Asks the browser to compile every function of a file while it streams the file in, off the page's
// thread, instead of each one on the page's thread the first time it is called: nearly all of the
// code these pages load runs on their way to the first frame.
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Runs the lazy modules a page needs for its first frame (its list code, say) as module scripts of
 * their own, right after the page's code (module scripts run in document order; these use what the
 * page's code registers), and adds
 * `<link rel="modulepreload">` for what they import: they load alongside the page's own code instead
 * of after it has run, and have run by the time it starts (see src/libs/utils/firstcode.ts). Every
 * file such a page loads up front carries the compile hint. `pages` names the modules by page, as
 * paths from the project root. `hint` false leaves the compile hint out (a bench switch).
 */
export function firstChunks(pages: Record<string, string[]>, hint = true): Plugin {
  let base = '/';
  const hinted = new Set<string>();
  return {
    name: 'volleo-first-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // After the bundler's own last touches to the files' code.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        if (!hint) return;
        for (const file of hinted) {
          const chunk = bundle[file] as ChunkInfo | undefined;
          if (chunk?.type === 'chunk' && !chunk.code.startsWith(COMPILE_ALL_HINT))
            chunk.code = COMPILE_ALL_HINT + chunk.code;
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const modules = pages[basename(ctx.filename, '.html')];
        if (!modules || !ctx.bundle || !ctx.chunk) return html;
        const chunks = Object.values(ctx.bundle).filter((c): c is ChunkInfo & typeof c => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const loaded = new Set<string>();
        const mark = (file: string) => {
          if (loaded.has(file)) return;
          loaded.add(file);
          for (const dep of byFile.get(file)?.imports ?? []) mark(dep);
        };
        mark(ctx.chunk.fileName);
        const already = new Set(loaded);
        const first: string[] = [];
        for (const module of modules) {
          const chunk = chunks.find((c) => c.facadeModuleId === resolve(module));
          if (!chunk) throw new Error(`${ctx.filename}: no chunk for ${module}`);
          first.push(chunk.fileName);
          mark(chunk.fileName);
        }
        const links = [...loaded]
          .filter((file) => !already.has(file) && !first.includes(file))
          .map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`);
        for (const file of loaded) hinted.add(file);
        const entry = `<script type="module" crossorigin src="${base}${ctx.chunk.fileName}"></script>`;
        if (!html.includes(entry)) throw new Error(`${ctx.filename}: no entry script ${entry}`);
        const scripts = first.map(
          (file) => `<script type="module" crossorigin src="${base}${file}"></script>`,
        );
        return html
          .replace(entry, [entry, ...scripts].join('\n    '))
          .replace('</head>', `${links.map((link) => `  ${link}\n  `).join('')}</head>`);
      },
    },
  };
}
