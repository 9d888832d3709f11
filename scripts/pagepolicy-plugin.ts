import type { Plugin } from 'vite';
import { contentSecurityPolicy, type PolicyMode } from '../src/libs/config/pagepolicy.ts';
import type { Env } from '../src/libs/config/buildsettings.ts';

/**
 * Puts the page policy into every HTML page as its first <meta>, so it holds before any script:
 * each page the build finds (a screen added later included) gets it. The policy comes from the
 * settings; the development server adds what its own tooling needs.
 */
export function pagePolicy(env: Env, mode: string, command: 'build' | 'serve'): Plugin {
  const policyMode: PolicyMode =
    command === 'serve' ? 'development' : mode === 'production' ? 'production' : 'demo';
  const content = contentSecurityPolicy(env, policyMode, command === 'serve');
  return {
    name: 'volleo-page-policy',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
