import { defineConfig } from 'vitest/config';

// The WebKit journeys, run by scripts/webkit.ts once the preview server and WebKitWebDriver are up:
// one browser at a time, each test in a session of its own.
export default defineConfig({
  test: {
    include: ['tests/webkit/**/*.test.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 90_000,
    hookTimeout: 60_000,
  },
});
