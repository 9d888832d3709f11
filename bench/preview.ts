// The built demo app served on a loopback port, as every bench serves it, and the builds that leave
// a speed mechanism out, served beside it.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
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

/**
 * A demo build of the code in `cwd` with the BENCH_OFF switches `off`, under the base /off-<name>/
 * in the served build's folder, so the same server serves it.
 */
export function buildWithout(outDir: string, name: string, off: string[], cwd = root): void {
  const dir = join(outDir, `off-${name}`);
  rmSync(dir, { recursive: true, force: true });
  console.log(`Demo build without ${name}…`);
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'demo', '--base', `/off-${name}/`, '--outDir', dir, '--logLevel', 'error'],
    { cwd, stdio: 'inherit', env: { ...process.env, BENCH_OFF: off.join(',') } },
  );
}
