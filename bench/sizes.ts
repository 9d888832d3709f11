// Per screen page: the gzipped size of all JavaScript and CSS it loads up front, from the build manifest:
// its entry with what that imports, the lazy modules the page preloads for its first frame, and its
// inline head code. (What a screen fetches lazily as it starts is not in the manifest: firstframe.bench.ts measures that.)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  css?: string[];
  imports?: string[];
  isEntry?: boolean;
}

export interface PageSize {
  page: string;
  js: number;
  css: number;
}

function gzipped(outDir: string, file: string): number {
  return gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
}

/** The files a built page names in its `<link rel="modulepreload">` tags and module scripts. */
function preloadsOf(outDir: string, page: string): Set<string> {
  const html = readFileSync(join(outDir, page), 'utf8');
  const links = html.matchAll(
    /<(?:link rel="modulepreload"[^>]*href|script type="module"[^>]*src)="\/([^"]+)"/g,
  );
  return new Set([...links].map((link) => link[1]));
}

/** The gzipped size of the page's inline scripts (its head code), which come with the page. */
function inlineScripts(outDir: string, page: string): number {
  const html = readFileSync(join(outDir, page), 'utf8');
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].reduce(
    (total, m) => total + gzipSync(m[1], { level: 9 }).length,
    0,
  );
}

export function pageSizes(outDir: string): PageSize[] {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const pages = Object.keys(manifest).filter((key) => key.endsWith('.html') && manifest[key].isEntry);
  return pages.sort().map((page) => {
    // Static imports load with the page; dynamic ones (hls.js, say) only where needed.
    const seen = new Set<string>();
    const preloaded = preloadsOf(outDir, page);
    const stack = [page, ...Object.keys(manifest).filter((key) => preloaded.has(manifest[key].file))];
    while (stack.length > 0) {
      const key = stack.pop() as string;
      if (seen.has(key) || !manifest[key]) continue;
      seen.add(key);
      stack.push(...(manifest[key].imports ?? []));
    }
    const js = new Set<string>();
    const css = new Set<string>();
    for (const key of seen) {
      if (manifest[key].file.endsWith('.js')) js.add(manifest[key].file);
      for (const c of manifest[key].css ?? []) css.add(c);
    }
    const sum = (files: Set<string>) => [...files].reduce((total, f) => total + gzipped(outDir, f), 0);
    return { page, js: sum(js) + inlineScripts(outDir, page), css: sum(css) };
  });
}
