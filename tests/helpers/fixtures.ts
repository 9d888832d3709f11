// The browser tests' `test`: every test gets its own demo client and fails on any uncaught page error
// and on any breach of the page policy (in any frame, the banners' included).
import { test as base, expect } from '@playwright/test';
import { demoFor, type Demo } from './demo.ts';

export const test = base.extend<{ demo: Demo; pageErrors: Error[]; policyViolations: string[] }>({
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
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeFunction('__volleoPolicyViolation', (text: string) => violations.push(text));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __volleoPolicyViolation?: (text: string) => void })
            .__volleoPolicyViolation;
          report?.(
            `${event.effectiveDirective} ${event.blockedURI} at ${event.sourceFile}:${event.lineNumber}`,
          );
        });
      });
      await use(violations);
      expect(violations, 'page policy violations').toEqual([]);
    },
    { auto: true },
  ],
  demo: async ({ context, baseURL }, use) => {
    await use(await demoFor(context, baseURL ?? 'http://127.0.0.1:4173'));
  },
});

export { expect };
