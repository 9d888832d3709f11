// Runs the WebKit journeys (tests/webkit): builds the demo bundle, serves it with the demo back end on
// a port of its own, starts WebKit's WebDriver and hands both addresses to the journeys. Where the
// driver or its browser is not installed it says so and ends without failing, so `npm test` runs on
// any machine; without a display it starts a virtual one (Xvfb).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, openSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

const INSTALL = 'apt-get install webkit2gtk-driver xvfb';
const OUT_DIR = '.e2e/dist-webkit';

function skip(reason: string): never {
  console.log(`WebKit journeys skipped: ${reason} (Debian or Ubuntu: ${INSTALL}).`);
  process.exit(0);
}

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const path = join(dir, name);
    if (dir && existsSync(path)) return path;
  }
  return undefined;
}

/**
 * MiniBrowser, the small browser WebKitWebDriver drives: WEBKIT_BROWSER, else where WebKitGTK keeps
 * it (Debian: /usr/lib/<arch>/webkit2gtk-4.1/, others: /usr/libexec/webkit2gtk-4.1/).
 */
function miniBrowser(): string | undefined {
  if (process.env.WEBKIT_BROWSER) return process.env.WEBKIT_BROWSER;
  const folders = (dir: string) => (existsSync(dir) ? readdirSync(dir).map((d) => join(dir, d)) : []);
  const places = ['/usr/libexec', ...folders('/usr/lib').filter((d) => d.endsWith('-linux-gnu'))];
  const candidates = places
    .flatMap(folders)
    .filter((d) => /\/webkit2?gtk-[\d.]+$/.test(d))
    .sort()
    .reverse()
    .map((d) => join(d, 'MiniBrowser'));
  return candidates.find((path) => existsSync(path));
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** Polls `url` until it answers 200, or fails once `child` has ended or `ms` have passed. */
async function answering(url: string, child: ChildProcess, what: string, ms: number): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`${what} ended with code ${child.exitCode}`);
    try {
      // A server that takes the connection and never answers counts as not answering yet.
      if ((await fetch(url, { signal: AbortSignal.timeout(2000) })).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${what} did not answer at ${url} within ${ms / 1000} s`);
}

const started: ChildProcess[] = [];

/**
 * Starts a virtual display of its own and gives its name. Xvfb picks a free display number itself
 * and reports it, so runs in other checkouts at the same time never take the same one (xvfb-run -a
 * guesses from lock files, which two runs starting together can both read free).
 */
function virtualDisplay(xvfb: string): Promise<string> {
  const log = openSync('.e2e/webkit-xvfb.log', 'w');
  // -noreset: an X server resets when its last client leaves, and refuses the next browser meanwhile.
  const args = ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp', '-noreset'];
  const child = spawn(xvfb, args, {
    detached: true,
    stdio: ['ignore', log, log, 'pipe'],
  });
  started.push(child);
  return new Promise((resolve, reject) => {
    let said = '';
    const silent = setTimeout(() => reject(new Error('Xvfb named no display within 10 s')), 10_000);
    child.stdio[3]?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes('\n')) {
        clearTimeout(silent);
        resolve(`:${said.trim()}`);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(silent);
      reject(new Error(`Xvfb ended with code ${code}`));
    });
  });
}

/** Starts a helper process in a group of its own, so that stopping it stops what it started. */
function startProcess(command: string, args: string[], env: NodeJS.ProcessEnv, log: string): ChildProcess {
  const out = openSync(log, 'w');
  const child = spawn(command, args, { env, detached: true, stdio: ['ignore', out, out] });
  started.push(child);
  return child;
}

function stopAll(): void {
  for (const child of started) {
    if (child.pid !== undefined && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
  }
}

async function main(): Promise<number> {
  const driver = process.env.WEBKIT_DRIVER ?? onPath('WebKitWebDriver');
  if (!driver || !existsSync(driver)) skip('WebKitWebDriver is not installed');
  const browser = miniBrowser();
  if (!browser || !existsSync(browser)) skip('MiniBrowser (WebKitGTK) is not installed');

  mkdirSync('.e2e', { recursive: true });
  const env = { ...process.env };
  if (!env.DISPLAY && !env.WAYLAND_DISPLAY) {
    const xvfb = onPath('Xvfb');
    if (!xvfb) skip('there is no display and Xvfb is not installed');
    env.DISPLAY = await virtualDisplay(xvfb);
  }

  console.log('WebKit journeys: building the demo bundle…');
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'demo', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  );
  if (build.status !== 0) return build.status ?? 1;

  const port = Number(process.env.WEBKIT_PORT ?? (await freePort()));
  const base = `http://127.0.0.1:${port}`;
  // Its own bundle on its own port: Vite's one-server-per-project lock would refuse it while the
  // Chromium journeys' server is still closing (npm test runs the two one after the other) or
  // `npm start` runs.
  const preview = startProcess(
    'npx',
    ['vite', 'preview', '--outDir', OUT_DIR, '--port', String(port), '--strictPort', '--bypass-lock'],
    { ...env, PORT: String(port) },
    '.e2e/webkit-preview.log',
  );
  await answering(`${base}/index.html`, preview, 'the preview server', 60_000);

  const driverPort = await freePort();
  const driverProcess = startProcess(driver, [`--port=${driverPort}`], env, '.e2e/webkit-driver.log');
  const driverUrl = `http://127.0.0.1:${driverPort}`;
  await answering(`${driverUrl}/status`, driverProcess, 'WebKitWebDriver', 20_000);

  console.log(`WebKit journeys: ${browser} against ${base}`);
  const run = spawnSync(
    'npx',
    ['vitest', 'run', '--config', 'tests/webkit/vitest.config.ts', ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: { ...env, WEBKIT_BASE_URL: base, WEBKIT_DRIVER_URL: driverUrl, WEBKIT_BROWSER: browser },
    },
  );
  return run.status ?? 1;
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stopAll();
    process.exit(1);
  });
}

main()
  .then((code) => {
    stopAll();
    process.exit(code);
  })
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    stopAll();
    process.exit(1);
  });
