// The built demo app served on a loopback port, as every bench serves it.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview, type PreviewServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function demoPreview(outDir: string, port: number): Promise<PreviewServer> {
  return preview({
    root,
    mode: 'demo',
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: true, host: '127.0.0.1' },
  });
}
