// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  policyOrigin,
  type PolicyMode,
} from '../../../../src/libs/config/pagepolicy.ts';

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...values] = d.split(' ');
      return [name, values];
    }),
  );

const PRODUCTION = {
  VITE_AJAX_URL: 'https://backend.example.it/',
  VITE_SURVEY_SERVICE_BASE: 'https://sondaggi.example.it',
  VITE_VIDEO_PLATFORM_DOMAIN: 'video.example.it',
  VITE_AD_TAG_LIBRARY_URL: '//adtag.example.com/tag/lib.js',
  VITE_AD_SCRIPT_ORIGINS: 'https://banners.example.net, http://plain.example.net,',
  VITE_ANALYTICS_COLLECTOR_URL: 'http://stats.example.org/collect',
};

describe('page policy', () => {
  it('lets scripts come only from the page, the back end and the ad servers; never eval', () => {
    const d = directives(contentSecurityPolicy(PRODUCTION, 'production'));
    expect(d['script-src']).toEqual([
      "'self'",
      "'unsafe-inline'",
      'https://backend.example.it',
      'https://adtag.example.com',
      'https://banners.example.net',
    ]);
    expect(d['object-src']).toEqual(["'none'"]);
    expect(d['base-uri']).toEqual(["'self'"]);
    expect(d['form-action']).toEqual(["'self'"]);
    expect(d['default-src']).toEqual(["'self'"]);
    expect(contentSecurityPolicy(PRODUCTION, 'production')).not.toMatch(/unsafe-eval|data:|http:|\*/);
  });

  it('lets requests, images, media and frames reach the configured origins and any https address', () => {
    const d = directives(contentSecurityPolicy(PRODUCTION, 'production'));
    for (const name of ['connect-src', 'img-src', 'media-src', 'frame-src']) {
      expect(d[name], name).toEqual(
        expect.arrayContaining([
          "'self'",
          'https:',
          'https://backend.example.it',
          'https://sondaggi.example.it',
          'https://video.example.it',
        ]),
      );
      // A plain http collector is no origin of the policy: its requests are refused.
      expect(d[name].join(' '), name).not.toContain('stats.example.org');
    }
    expect(d['media-src']).toContain('blob:');
  });

  it.each<[string, string, PolicyMode, string | null]>([
    ['https address', 'https://a.example.it/x/', 'production', 'https://a.example.it'],
    ['scheme-relative address', '//a.example.it/lib.js', 'production', 'https://a.example.it'],
    ['plain http', 'http://a.example.it/', 'demo', null],
    ['loopback in a demo build', 'http://127.0.0.1:4310/', 'demo', 'http://127.0.0.1:4310'],
    ['loopback in development', 'http://localhost:5173/', 'development', 'http://localhost:5173'],
    ['loopback in production', 'http://127.0.0.1:4310/', 'production', null],
    ['a data address', 'data:text/javascript,alert(1)', 'demo', null],
    ['not an address', 'banners', 'production', null],
    ['empty', '', 'production', null],
  ])('lists a %s as %s', (_name, address, mode, origin) => {
    expect(policyOrigin(address, mode)).toBe(origin);
  });

  it('keeps to the page itself when the settings are left to their defaults; the dev server adds its socket', () => {
    expect(contentSecurityPolicy({}, 'demo')).toBe(
      "default-src 'self'; script-src 'self' 'unsafe-inline'; style-src 'self' 'unsafe-inline'; " +
        "connect-src 'self' https:; img-src 'self' https:; media-src 'self' https: blob:; " +
        "frame-src 'self' https:; worker-src 'self' blob:; object-src 'none'; base-uri 'self'; form-action 'self'",
    );
    expect(directives(contentSecurityPolicy({}, 'development', true))['connect-src']).toEqual([
      "'self'",
      'https:',
      'ws:',
      'wss:',
    ]);
  });
});
