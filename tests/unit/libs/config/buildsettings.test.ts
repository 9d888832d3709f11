// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { makeSettings, productionProblems, type Env } from '../../../../src/libs/config/buildsettings.ts';

const GOOD: Env = {
  VITE_AJAX_URL: 'https://backend.example.it/',
  VITE_SURVEY_SERVICE_BASE: 'https://sondaggi.example.it',
  VITE_LIVE_ADV_URL: 'https://ads.example.it/live',
  VITE_VIDEO_ADV_URL: '',
  VITE_VIDEO_PLATFORM_DOMAIN: 'video.example.it',
  VITE_VIDEO_PLATFORM_USER: 'app.canale',
  VITE_VIDEO_PLATFORM_PASSWORD: 'una-password-vera',
  VITE_LIVE_SIGNER_KEY: 'una-chiave-vera',
  VITE_INTERSTITIAL_AD_UNIT: '/12345678/app.canale/homepage/Overlay',
  VITE_ANALYTICS_CODE: 'UA-1234567-1',
  VITE_AD_TAG_LIBRARY_URL: '//adtag.example.net/tag/lib.js',
  VITE_AD_SCRIPT_ORIGINS: 'https://ads.example.net, https://cdn.ads.example.net:8443',
};

/** A value as a test's name shows it, its invisible characters spelled out. */
const visible = (value: string) =>
  JSON.stringify(value).replace(
    /[^\x20-\x7e]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );

// Hosts of the device itself, as a back end, a survey service or a video platform would name them.
const OWN_HOSTS = ['127.0.0.1', '127.1', '127.9.9.9', '0.0.0.0', '[::1]', 'localhost', 'app.localhost'];

describe('a production build', () => {
  it('runs with every required setting given', () => {
    expect(productionProblems(GOOD)).toEqual([]);
  });

  it.each<[string, Env, string]>([
    ['no back end', { VITE_AJAX_URL: undefined }, 'VITE_AJAX_URL must be set'],
    [
      'a plain http back end',
      { VITE_AJAX_URL: 'http://backend.example.it/' },
      'VITE_AJAX_URL must be an https',
    ],
    ['a wildcard back end', { VITE_AJAX_URL: 'https://*.it/' }, 'VITE_AJAX_URL must name one host'],
    ...OWN_HOSTS.map((host): [string, Env, string] => [
      `the back end on ${host}`,
      { VITE_AJAX_URL: `https://${host}:8443/` },
      'VITE_AJAX_URL must not point at the device',
    ]),
    [
      'the survey service on an unspecified host',
      { VITE_SURVEY_SERVICE_BASE: 'https://0.0.0.0' },
      'VITE_SURVEY_SERVICE_BASE must not point at the device',
    ],
    ['an http ad tag', { VITE_LIVE_ADV_URL: 'http://ads.example.it/' }, 'VITE_LIVE_ADV_URL must be an https'],
    [
      'no video platform domain',
      { VITE_VIDEO_PLATFORM_DOMAIN: '' },
      'VITE_VIDEO_PLATFORM_DOMAIN must be set',
    ],
    ...[...OWN_HOSTS, '127.0.0.1:5173', '::1'].map((host): [string, Env, string] => [
      `the video platform on ${host}`,
      { VITE_VIDEO_PLATFORM_DOMAIN: host },
      'VITE_VIDEO_PLATFORM_DOMAIN must',
    ]),
    [
      'a video platform given as an address',
      { VITE_VIDEO_PLATFORM_DOMAIN: 'https://video.example.it/' },
      'VITE_VIDEO_PLATFORM_DOMAIN must be a host',
    ],
    ['no platform user', { VITE_VIDEO_PLATFORM_USER: undefined }, 'VITE_VIDEO_PLATFORM_USER must be set'],
    [
      'the demo platform user',
      { VITE_VIDEO_PLATFORM_USER: 'app.volleo' },
      'VITE_VIDEO_PLATFORM_USER still holds',
    ],
    ['a blank password', { VITE_VIDEO_PLATFORM_PASSWORD: '  ' }, 'VITE_VIDEO_PLATFORM_PASSWORD must be set'],
    [
      'the demo password',
      { VITE_VIDEO_PLATFORM_PASSWORD: 'demo-password' },
      'VITE_VIDEO_PLATFORM_PASSWORD still holds',
    ],
    ['no signer key', { VITE_LIVE_SIGNER_KEY: undefined }, 'VITE_LIVE_SIGNER_KEY must be set'],
    ['the demo signer key', { VITE_LIVE_SIGNER_KEY: 'demo-signer-key' }, 'VITE_LIVE_SIGNER_KEY still holds'],
    ['no ad unit', { VITE_INTERSTITIAL_AD_UNIT: undefined }, 'VITE_INTERSTITIAL_AD_UNIT must be set'],
    [
      'the demo ad unit',
      { VITE_INTERSTITIAL_AD_UNIT: '/21700000/app.volleo/homepage/Overlay' },
      'VITE_INTERSTITIAL_AD_UNIT still holds',
    ],
    ['no analytics code', { VITE_ANALYTICS_CODE: '' }, 'VITE_ANALYTICS_CODE must be set'],
    ['the demo analytics code', { VITE_ANALYTICS_CODE: 'UA-DEMO-0001' }, 'VITE_ANALYTICS_CODE still holds'],
    ['no ad tag library', { VITE_AD_TAG_LIBRARY_URL: undefined }, 'VITE_AD_TAG_LIBRARY_URL must be set'],
    [
      'a plain http ad tag library',
      { VITE_AD_TAG_LIBRARY_URL: 'http://adtag.example.net/tag/lib.js' },
      'VITE_AD_TAG_LIBRARY_URL must be an https',
    ],
    [
      'an ad script server over http',
      { VITE_AD_SCRIPT_ORIGINS: 'https://ads.example.net, http://ads.example.org' },
      'VITE_AD_SCRIPT_ORIGINS: "http://ads.example.org" is no https origin',
    ],
    ...(
      [
        ['AJAX_URL', ' https://evil@api.example/ '],
        ['SURVEY_SERVICE_BASE', 'https://user:pw@sondaggi.example.it'],
        ['LIVE_ADV_URL', 'https://user@ads.example.it/live'],
        ['AD_TAG_LIBRARY_URL', '//user@ads.host/tag.js'],
        ['ANALYTICS_COLLECTOR_URL', 'https://user@stats.example.it/collect'],
      ] as const
    ).map(([name, address]): [string, Env, string] => [
      `a user name in ${name}`,
      { [`VITE_${name}`]: address },
      `VITE_${name} must not carry a user name`,
    ]),
    ...(
      [
        ['VIDEO_PLATFORM_USER', 'APP.VOLLEO'],
        ['VIDEO_PLATFORM_USER', 'app.volleo\u200b'],
        ['VIDEO_PLATFORM_USER', '\u2060app.\u00advolleo'],
        ['VIDEO_PLATFORM_PASSWORD', 'Demo-Password'],
        ['LIVE_SIGNER_KEY', 'demo-\u200dsigner-key'],
        ['ANALYTICS_CODE', 'ua-demo-0001'],
        ['ANALYTICS_CODE', '\ufeffUA-DEMO-0001'],
        ['INTERSTITIAL_AD_UNIT', '21700000/app.volleo/homepage/Overlay'],
        ['INTERSTITIAL_AD_UNIT', '//21700000/app.volleo/homepage/Overlay'],
        ['INTERSTITIAL_AD_UNIT', '/021700000/app.volleo/homepage/Overlay'],
        ['INTERSTITIAL_AD_UNIT', '/21700000'],
      ] as const
    ).map(([name, value]): [string, Env, string] => [
      `the demo value ${visible(value)} in ${name}`,
      { [`VITE_${name}`]: value },
      `VITE_${name} still holds`,
    ]),
    [
      'an http analytics collector',
      { VITE_ANALYTICS_COLLECTOR_URL: 'http://stats.example.it/collect' },
      'VITE_ANALYTICS_COLLECTOR_URL must be an https',
    ],
    [
      'a wildcard analytics collector',
      { VITE_ANALYTICS_COLLECTOR_URL: 'https://*.example.it/collect' },
      'VITE_ANALYTICS_COLLECTOR_URL must name one host',
    ],
    [
      'a video platform domain with a backslash',
      { VITE_VIDEO_PLATFORM_DOMAIN: 'evil.example\\video.example.it' },
      'VITE_VIDEO_PLATFORM_DOMAIN must be a host',
    ],
    [
      'a user name in an ad script origin',
      { VITE_AD_SCRIPT_ORIGINS: 'https://user@ads.example.net' },
      'VITE_AD_SCRIPT_ORIGINS: "https://user@ads.example.net" is no https origin',
    ],
    ...['https://*', 'https://*.example.net', 'https://ads.example.net/path'].map(
      (origin): [string, Env, string] => [
        `the ad script origin ${origin}`,
        { VITE_AD_SCRIPT_ORIGINS: `https://ads.example.net,${origin}` },
        `VITE_AD_SCRIPT_ORIGINS: "${origin}" is no https origin`,
      ],
    ),
  ])('is refused with %s', (_name, change, problem) => {
    const problems = productionProblems({ ...GOOD, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('builds exactly the values it checked: trimmed, an empty ad tag left empty', () => {
    const padded: Env = {
      ...GOOD,
      VITE_AJAX_URL: ' https://backend.example.it/\n',
      VITE_LIVE_ADV_URL: ' ',
      VITE_VIDEO_PLATFORM_USER: '\tapp.canale ',
      VITE_ANALYTICS_COLLECTOR_URL: ' https://stats.example.it/collect ',
    };
    expect(productionProblems(padded)).toEqual([]);
    expect(makeSettings(padded, 'capacitor://localhost')).toMatchObject({
      ajaxUrl: 'https://backend.example.it/',
      liveADVUrl: '',
      VideoPlatformUser: 'app.canale',
      AnalyticsCollectorUrl: 'https://stats.example.it/collect',
    });
  });

  it('never echoes a secret value in its complaint', () => {
    const problems = productionProblems({ ...GOOD, VITE_LIVE_SIGNER_KEY: 'demo-signer-key' });
    expect(problems.join()).not.toContain('demo-signer-key');
  });
});

describe('the built app', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'volleo-build-'));
  const files = () =>
    readdirSync(outDir, { recursive: true, withFileTypes: true })
      .filter((f) => f.isFile())
      .map((f) => ({ name: f.name, text: readFileSync(join(f.parentPath, f.name), 'utf8') }));

  beforeAll(async () => {
    process.env.VITE_UNRELATED_CI_TOKEN = 'marker-4d1f9c';
    try {
      await build({
        configFile: resolve('vite.config.ts'),
        mode: 'demo',
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true },
      });
    } finally {
      delete process.env.VITE_UNRELATED_CI_TOKEN;
    }
  }, 60_000);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('carries none of the build environment but its own settings', () => {
    const all = files();
    expect(all.length).toBeGreaterThan(0);
    for (const file of all) expect(file.text, file.name).not.toContain('marker-4d1f9c');
  });

  it('gives every page its policy before anything that loads or runs', () => {
    const pages = files().filter((f) => f.name.endsWith('.html'));
    expect(pages.map((p) => p.name)).toContain('home.html');
    for (const page of pages) {
      const head = page.text.slice(page.text.indexOf('<head>'));
      expect(head, page.name).toMatch(
        /^<head>\s*<meta http-equiv="Content-Security-Policy" content="default-src/,
      );
      expect(head, page.name).not.toContain('unsafe-eval');
    }
  });
});
