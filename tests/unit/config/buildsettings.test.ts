// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { productionProblems, type Env } from '../../../src/libs/config/buildsettings.ts';

/**
 * A baseline without problems, which the refusal cases change one setting at a time. Its empty
 * VITE_VIDEO_ADV_URL is accepted, so an empty ad tag counts as a valid choice, unlike an empty
 * platform domain.
 */
const GOOD: Env = {
  VITE_AJAX_URL: 'https://backend.example.it/',
  VITE_SURVEY_SERVICE_BASE: 'https://sondaggi.example.it',
  VITE_LIVE_ADV_URL: 'https://ads.example.it/live',
  VITE_VIDEO_ADV_URL: '',
  VITE_VIDEO_PLATFORM_DOMAIN: 'video.example.it',
  VITE_VIDEO_PLATFORM_USER: 'app.volleo',
  VITE_VIDEO_PLATFORM_PASSWORD: 'una-password-vera',
  VITE_LIVE_SIGNER_KEY: 'una-chiave-vera',
};

describe('a production build', () => {
  it('runs with every required setting given', () => {
    expect(productionProblems(GOOD)).toEqual([]);
  });

  // Each case holds a name, the settings to change and a part of the expected complaint. Absent,
  // empty and blank values share the "must be set" wording, demo values get "still holds", and a
  // bad entry in the comma-separated script origins is quoted by itself.
  it.each<[string, Env, string]>([
    ['no back end', { VITE_AJAX_URL: undefined }, 'VITE_AJAX_URL must be set'],
    [
      'a plain http back end',
      { VITE_AJAX_URL: 'http://backend.example.it/' },
      'VITE_AJAX_URL must be an https',
    ],
    ['an http ad tag', { VITE_LIVE_ADV_URL: 'http://ads.example.it/' }, 'VITE_LIVE_ADV_URL must be an https'],
    [
      'no video platform domain',
      { VITE_VIDEO_PLATFORM_DOMAIN: '' },
      'VITE_VIDEO_PLATFORM_DOMAIN must be set',
    ],
    [
      'the demo domain',
      { VITE_VIDEO_PLATFORM_DOMAIN: '127.0.0.1:5173' },
      'VITE_VIDEO_PLATFORM_DOMAIN still holds',
    ],
    ['no platform user', { VITE_VIDEO_PLATFORM_USER: undefined }, 'VITE_VIDEO_PLATFORM_USER must be set'],
    ['a blank password', { VITE_VIDEO_PLATFORM_PASSWORD: '  ' }, 'VITE_VIDEO_PLATFORM_PASSWORD must be set'],
    [
      'the demo password',
      { VITE_VIDEO_PLATFORM_PASSWORD: 'demo-password' },
      'VITE_VIDEO_PLATFORM_PASSWORD still holds',
    ],
    ['no signer key', { VITE_LIVE_SIGNER_KEY: undefined }, 'VITE_LIVE_SIGNER_KEY must be set'],
    ['the demo signer key', { VITE_LIVE_SIGNER_KEY: 'demo-signer-key' }, 'VITE_LIVE_SIGNER_KEY still holds'],
    [
      'an ad script server over http',
      { VITE_AD_SCRIPT_ORIGINS: 'https://ads.example.net, http://ads.example.org' },
      '"http://ads.example.org" is no https origin',
    ],
  ])('is refused with %s', (_name, change, problem) => {
    // The change is spread last, so a key given as undefined overwrites the good value and acts as
    // a missing setting.
    const problems = productionProblems({ ...GOOD, ...change });
    // Exactly one problem shows that a single bad value does not set off complaints about the
    // other settings.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('never echoes a secret value in its complaint', () => {
    const problems = productionProblems({ ...GOOD, VITE_LIVE_SIGNER_KEY: 'demo-signer-key' });
    expect(problems.join()).not.toContain('demo-signer-key');
  });
});

describe('the built app', () => {
  // The folder is created while the tests are being collected, so it exists before beforeAll
  // builds into it. Both tests below read the same build.
  const outDir = mkdtempSync(join(tmpdir(), 'volleo-build-'));
  // Reads the folder anew on each call, so it has to be called after the build. Names are base
  // names without their subfolder, which is why the page check can look for plain home.html.
  const files = () =>
    readdirSync(outDir, { recursive: true, withFileTypes: true })
      .filter((f) => f.isFile())
      .map((f) => ({ name: f.name, text: readFileSync(join(f.parentPath, f.name), 'utf8') }));

  beforeAll(async () => {
    // The VITE_ prefix matters: Vite exposes variables with that prefix to client code by default,
    // so this marker is one that could end up in the output.
    process.env.VITE_UNRELATED_CI_TOKEN = 'marker-4d1f9c';
    try {
      await build({
        configFile: resolve('vite.config.ts'),
        mode: 'demo',
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true },
      });
    } finally {
      // Runs even when the build fails, so the marker does not stay in the environment of this
      // process.
      delete process.env.VITE_UNRELATED_CI_TOKEN;
    }
  }, 60_000);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('carries none of the build environment but its own settings', () => {
    const all = files();
    // Without this check an empty output folder would pass, since the loop below would have
    // nothing to look at.
    expect(all.length).toBeGreaterThan(0);
    for (const file of all) expect(file.text, file.name).not.toContain('marker-4d1f9c');
  });

  it('gives every page its policy before anything that loads or runs', () => {
    const pages = files().filter((f) => f.name.endsWith('.html'));
    expect(pages.map((p) => p.name)).toContain('home.html');
    for (const page of pages) {
      // Cutting at the head tag lets the pattern be anchored: only white space may stand between
      // it and the policy. A page without a head tag leaves just its last character and fails the
      // match.
      const head = page.text.slice(page.text.indexOf('<head>'));
      expect(head, page.name).toMatch(
        /^<head>\s*<meta http-equiv="Content-Security-Policy" content="default-src/,
      );
      expect(head, page.name).not.toContain('unsafe-eval');
    }
  });
});
