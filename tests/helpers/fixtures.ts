// The browser tests' `test`: every test gets its own demo client and fails on any uncaught page error.
import { test as base, expect } from '@playwright/test';
import { demoFor, type Demo } from './demo.ts';

export const test = base.extend<{ demo: Demo; pageErrors: Error[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(
        errors.map((e) => e.message),
        'uncaught errors on the page',
      ).toEqual([]);
    },
    { auto: true },
  ],
  demo: async ({ context, baseURL }, use) => {
    await use(await demoFor(context, baseURL ?? 'http://127.0.0.1:4173'));
  },
});

export { expect };
