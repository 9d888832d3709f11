import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * The Chromium the browser tests drive: CHROME_PATH, else `chromium` on PATH,
 * else the build that the @sparticuz/chromium package ships (so a fresh machine needs no system browser).
 */
export async function chromiumPath(): Promise<{ path: string; args: string[] }> {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return { path: fromEnv, args: [] };
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return { path: found, args: [] };
    } catch {
      // not on PATH
    }
  }
  const { default: packaged } = await import('@sparticuz/chromium');
  const path = await packaged.executablePath();
  // Keep the package's switches that matter off a serverless host, drop its single-process ones, and
  // keep the web's origin rules on: the journeys test what a page may reach (the banner frames).
  const args = packaged.args.filter(
    (a) => !/single-process|no-zygote|headless|disable-web-security|allow-running-insecure-content/.test(a),
  );
  return { path, args };
}
