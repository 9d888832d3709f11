/*
 * Compares the settings the test build compiled in with what makeSettings and settingsDefine
 * produce from given variables. One test covers the defaults taken from the page, the other the
 * values passed through.
 */
import { describe, expect, it } from 'vitest';
import { makeSettings, settingsDefine } from '../../../src/libs/config/buildsettings.ts';
import { settings } from '../../../src/libs/config/settings.ts';

describe('settings compiled in at build time', () => {
  it('fall back on the page origin and host the app runs at', () => {
    // An opaque origin reads as the text "null", and the fallbacks below would then be compared
    // with a meaningless address.
    expect(location.origin).toMatch(/^https?:\/\/./);
    expect(settings).toEqual(makeSettings({}, location.origin));
    expect(settings.VideoPlatformDomain).toBe(location.host);
    expect(settings.AdTagLibraryUrl).toBe(`//${location.host}/adtag/lib.js`);
  });

  it('hold given build variables exactly, empty ad tags included', () => {
    const env = {
      VITE_AJAX_URL: 'https://backend.example.it/',
      VITE_VIDEO_PLATFORM_DOMAIN: 'video.example.it',
      VITE_VIDEO_ADV_URL: '',
      VITE_UNRELATED_CI_TOKEN: 'marker-4d1f9c',
    };
    // The result is JSON text, so it can be parsed for the values and also searched whole for the
    // unrelated marker.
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
