// The built demo app served on a loopback port, as every bench serves it, and the builds that leave
// a speed mechanism out, served beside it.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview, type Plugin, type PreviewServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The cookie that gives a browser context's data requests their delay, in ms (see dataLatency). */
export const LATENCY_COOKIE = 'bench_latency';

/**
 * A mobile network's delay on the data requests only: a request object's or a fetch's request
 * (`Sec-Fetch-Dest: empty`) waits the ms of its context's LATENCY_COOKIE before the back end sees it.
 * The app's own files (documents, scripts, styles, images) come at once, as from the device.
 */
function dataLatency(): Plugin {
  const pattern = new RegExp(`(?:^|;\\s*)${LATENCY_COOKIE}=(\\d+)`);
  return {
    name: 'bench-data-latency',
    enforce: 'pre',
    configurePreviewServer(server) {
      server.middlewares.use((req, _res, next) => {
        const delay = Number(pattern.exec(req.headers.cookie ?? '')?.[1] ?? 0);
        const data = req.headers['sec-fetch-dest'] === 'empty' && !req.url?.startsWith('/__demo');
        if (delay > 0 && data) setTimeout(next, delay);
        else next();
      });
    },
  };
}

export function demoPreview(outDir: string, port: number): Promise<PreviewServer> {
  return preview({
    root,
    mode: 'demo',
    logLevel: 'warn',
    plugins: [dataLatency()],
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
