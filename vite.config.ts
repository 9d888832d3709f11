import { defineConfig, loadEnv } from 'vite';
import { resolve } from 'node:path';
import { existsSync } from 'node:fs';
import { demoBackend } from './server/vite-plugin.ts';
import { pagePolicy } from './scripts/pagepolicy-plugin.ts';
import { productionProblems, settingsDefine } from './src/libs/config/buildsettings.ts';
import { compileHint } from './scripts/compilehint-plugin.ts';
import { headCode } from './scripts/head-plugin.ts';
import { keptTextSize } from './scripts/textsize-plugin.ts';

// One HTML entry per screen, at the root. Screens are added here as they are built.
export const SCREENS = [
  'index',
  'home',
  'live',
  'news',
  'ondemand',
  'search',
  'login',
  'recovery',
  'registration',
  'survey',
  'player-live',
  'player-ondemand',
  'inpage-live',
  'inpage-ondemand',
  'services-test',
];

// What each page's head runs before its modules (src/head/): the early requests.
const HEAD_CODE: Record<string, string[]> = {
  live: ['src/head/live.ts'],
  ondemand: ['src/head/ondemand.ts'],
  search: ['src/head/search.ts'],
  news: ['src/head/news.ts'],
  'player-ondemand': ['src/head/playersignin.ts'],
};

// Bench only: `BENCH_OFF=earlycalls,compilehint,…` leaves those speed mechanisms out of the build, so
// bench/mechanisms.bench.ts can tell what each one buys. No build of the app sets it.
const OFF = new Set((process.env.BENCH_OFF ?? '').split(',').filter(Boolean));
const BENCH_SWITCHES = ['earlycalls', 'compilehint', 'inlinechunks'];
for (const name of OFF) {
  if (!BENCH_SWITCHES.includes(name)) throw new Error(`BENCH_OFF: no switch named ${name}`);
}
// Without the early requests every page keeps its (empty) head entry list.
const headEntries = OFF.has('earlycalls')
  ? Object.fromEntries(Object.keys(HEAD_CODE).map((page) => [page, []]))
  : HEAD_CODE;

export default defineConfig(({ mode, command }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickVite(process.env) };
  if (command === 'build' && mode === 'production') {
    const problems = productionProblems(env);
    if (problems.length > 0) {
      throw new Error(
        `Production build refused:\n  ${problems.join('\n  ')}\n` +
          'Set the VITE_* variables (see README), or build the demo app with "vite build --mode demo".',
      );
    }
  }
  const input = Object.fromEntries(
    SCREENS.filter((s) => existsSync(resolve(process.cwd(), `${s}.html`))).map((s) => [
      s,
      resolve(process.cwd(), `${s}.html`),
    ]),
  );
  const define = { __VOLLEO_SETTINGS__: settingsDefine(env) };
  return {
    appType: 'mpa',
    define,
    plugins: [
      pagePolicy(env, mode, command),
      keptTextSize(),
      demoBackend(),
      OFF.has('compilehint') ? null : compileHint(),
      headCode(headEntries, define),
    ],
    server: {
      host: process.env.HOST ?? '127.0.0.1',
      port: Number(process.env.PORT ?? 5173),
      strictPort: true,
      open: false,
    },
    preview: {
      host: process.env.HOST ?? '127.0.0.1',
      port: Number(process.env.PORT ?? 4173),
      strictPort: true,
      open: false,
    },
    build: {
      outDir: 'dist',
      manifest: true,
      target: 'es2020',
      modulePreload: { polyfill: false },
      rollupOptions: {
        input,
        // Shared chunks are copied into the pages that use them: a screen loads in a few files instead
        // of a dozen round trips. Code shared by a few pages (the players') is copied too; only what
        // nearly every page shares stays one file (its copies would pass the duplication limit).
        output: OFF.has('inlinechunks')
          ? {}
          : { codeSplitting: { inlineChunks: { maxSize: Infinity, maxDuplicatedSize: 120 * 1024 } } },
      },
    },
  };
});

function pickVite(source: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(source).filter(
      (e): e is [string, string] => e[0].startsWith('VITE_') && e[1] !== undefined,
    ),
  );
}
