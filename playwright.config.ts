/*
 * Runs the browser tests in a phone-sized Chromium against a demo build that it makes and serves
 * itself. The port is settled first and goes into the build folder, the server command, the
 * readiness address and the tests' base address, so these agree.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './tests/helpers/chromium.ts';

const port = Number(process.env.E2E_PORT ?? 4173);
/**
 * A folder per port, so runs started with different E2E_PORT values do not empty each other's
 * build; port 4173 gives .e2e/dist-4173.
 */
const outDir = `.e2e/dist-${port}`;
const chrome = await chromiumPath();

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  reporter: [['list']],
  use: {
    ...devices['iPhone 12'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/147.0 Mobile Safari/537.36',
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chrome.path,
      args: [
        ...chrome.args,
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx vite build --mode demo --outDir ${outDir} --emptyOutDir && npx vite preview --outDir ${outDir} --port ${port}`,
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
    timeout: 180_000,
    env: { PORT: String(port) },
  },
});
