import { describe, expect, it } from 'vitest';
import {
  HOST_MARK,
  ORIGIN_MARK,
  settingsDefine,
  withPageOrigin,
} from '../../../../src/libs/config/buildsettings.ts';
import { settings } from '../../../../src/libs/config/settings.ts';

describe('settings compiled in at build time', () => {
  it('fall back on the page origin and host the app runs at, no stand-in left', () => {
    const { origin, host } = location;
    expect(origin).toMatch(/^https?:\/\/./);
    expect(settings.ajaxUrl).toBe(`${origin}/`);
    expect(settings.AnalyticsCollectorUrl).toBe(`${origin}/collect`);
    expect(settings.liveADVUrl).toMatch(new RegExp(`^${origin}/vast/live\\?.*correlator=\\[timestamp\\]`));
    expect(settings.videoADVUrl).toMatch(new RegExp(`^${origin}/vast/ondemand\\?`));
    expect(settings.VideoPlatformDomain).toBe(host);
    expect(settings.AdTagLibraryUrl).toBe(`//${host}/adtag/lib.js`);
    for (const value of Object.values(settings)) expect(value).not.toContain('\u0000');
  });

  it("put in the origin of the page they run in, the native shell's included", () => {
    const compiled = JSON.parse(settingsDefine({})) as Record<string, string>;
    const at = (origin: string, name: string) =>
      withPageOrigin(compiled[name], origin, [ORIGIN_MARK, HOST_MARK]);
    expect(at('capacitor://localhost', 'ajaxUrl')).toBe('capacitor://localhost/');
    expect(at('https://localhost', 'VideoPlatformDomain')).toBe('localhost');
    expect(at('http://10.0.2.2:5173', 'AdTagLibraryUrl')).toBe('//10.0.2.2:5173/adtag/lib.js');
  });

  it('hold given build variables exactly, empty ad tags included', () => {
    const env = {
      VITE_AJAX_URL: 'https://backend.example.it/',
      VITE_VIDEO_PLATFORM_DOMAIN: 'video.example.it',
      VITE_VIDEO_ADV_URL: '',
      VITE_UNRELATED_CI_TOKEN: 'marker-4d1f9c',
    };
    const compiled = settingsDefine(env);
    expect(JSON.parse(compiled)).toEqual(
      expect.objectContaining({
        ajaxUrl: 'https://backend.example.it/',
        VideoPlatformDomain: 'video.example.it',
        videoADVUrl: '',
      }),
    );
    expect(compiled).not.toContain('marker-4d1f9c');
  });
});
