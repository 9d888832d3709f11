import { defineConfig, loadEnv, type Plugin } from 'vite';
import { resolve } from 'node:path';
import { existsSync } from 'node:fs';
import { demoBackend } from './server/vite-plugin.ts';
import { pagePolicy } from './scripts/pagepolicy-plugin.ts';
import {
  HOST_MARK,
  makeSettings,
  ORIGIN_MARK,
  productionProblems,
  settingsDefine,
} from './src/libs/config/buildsettings.ts';
import { earlyVideoScript } from './src/player/early.ts';
import { earlyCalls } from './scripts/earlycalls-plugin.ts';
import { compileHint } from './scripts/compilehint-plugin.ts';
import { headFrame } from './scripts/headframe-plugin.ts';
import { keptTextSize } from './scripts/textsize-plugin.ts';
import { onDemandCalls, searchCalls } from './src/ondemand/firstcalls.ts';
import { newsCalls } from './src/news/firstcalls.ts';
import { liveCalls } from './src/live/firstcalls.ts';
import type { PageCalls } from './src/catalogue/earlyscript.ts';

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

// The pages that send their first video platform calls from their head, and what they send.
const FIRST_CALLS: Record<string, PageCalls> = {
  live: liveCalls,
  ondemand: onDemandCalls,
  search: searchCalls,
  // The on-demand player screen signs in before it asks for its trace: the sign-in alone goes ahead.
  'player-ondemand': { firstCalls: () => [], signInAlone: true },
  news: newsCalls,
};

// The pages whose head draws their first frame from the early replies, and the entry that draws it.
const HEAD_FRAMES: Record<string, string> = {
  ondemand: 'src/ondemand/ondemandhead.ts',
  news: 'src/news/newshead.ts',
};

// Bench only: `BENCH_OFF=earlycalls,compilehint,…` leaves those speed mechanisms out of the build, so
// bench/mechanisms.bench.ts can tell what each one buys. No build of the app sets it.
const OFF = new Set((process.env.BENCH_OFF ?? '').split(',').filter(Boolean));
const BENCH_SWITCHES = ['earlycalls', 'compilehint', 'inlinechunks', 'earlyvideo', 'headframe'];
for (const name of OFF) {
  if (!BENCH_SWITCHES.includes(name)) throw new Error(`BENCH_OFF: no switch named ${name}`);
}

/** Empties a page's marker script (a mechanism switched off for the bench). */
function dropMarker(name: string, marker: string): Plugin {
  return { name, transformIndexHtml: (html) => html.replace(marker, '') };
}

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
      OFF.has('earlyvideo')
        ? dropMarker('volleo-early-video', '<script data-early-video></script>')
        : earlyVideo(makeSettings(env, '').videoADVUrl),
      OFF.has('compilehint') ? null : compileHint(),
      OFF.has('earlycalls')
        ? dropMarker('volleo-early-calls', '<script data-early-calls></script>')
        : earlyCalls(FIRST_CALLS, platformAccount(makeSettings(env, ORIGIN_MARK, HOST_MARK))),
      OFF.has('headframe') || OFF.has('earlycalls')
        ? dropMarker('volleo-head-frame', '<script data-head-frame></script>')
        : headFrame(HEAD_FRAMES, define),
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

function platformAccount(settings: ReturnType<typeof makeSettings>) {
  return {
    domain: settings.VideoPlatformDomain,
    user: settings.VideoPlatformUser,
    password: settings.VideoPlatformPassword,
  };
}

function pickVite(source: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(source).filter(
      (e): e is [string, string] => e[0].startsWith('VITE_') && e[1] !== undefined,
    ),
  );
}

/** Fills the on-demand player page's early-video script from the app's own code (src/player/early.ts). */
function earlyVideo(videoADVUrl: string): Plugin {
  return {
    name: 'volleo-early-video',
    transformIndexHtml: (html) =>
      html.replace('<script data-early-video></script>', `<script>${earlyVideoScript(videoADVUrl)}</script>`),
  };
}
