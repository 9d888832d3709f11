import { basename, resolve } from 'node:path';
import type { Plugin } from 'vite';

interface ChunkInfo {
  type: 'chunk';
  fileName: string;
  imports: string[];
  facadeModuleId?: string | null;
}

/**
 * Adds `<link rel="modulepreload">` for the lazy modules a page needs for its first frame (its list
 * code, say), and for what they import: they load alongside the page's own code instead of after it
 * has run. `pages` names the modules by page, as paths from the project root.
 */
export function firstChunks(pages: Record<string, string[]>): Plugin {
  let base = '/';
  return {
    name: 'volleo-first-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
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
        for (const module of modules) {
          const chunk = chunks.find((c) => c.facadeModuleId === resolve(module));
          if (!chunk) throw new Error(`${ctx.filename}: no chunk for ${module}`);
          mark(chunk.fileName);
        }
        const links = [...loaded]
          .filter((file) => !already.has(file))
          .map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`);
        return html.replace('</head>', `${links.map((link) => `  ${link}\n  `).join('')}</head>`);
      },
    },
  };
}
