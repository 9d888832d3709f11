/*
 * Covers two kinds of settings. productionProblems takes the build's addresses and returns a list
 * of complaints, empty when the build may go on. storeAdSettings takes the back end's advertising
 * reply and writes four keys to the session store as texts, dropping what an earlier run left
 * there.
 */
import { describe, expect, it } from 'vitest';
import { productionProblems } from '../../../src/libs/config/settings.ts';
import { storeAdSettings } from '../../../src/home/adsettings.ts';

const GOOD = {
  VITE_AJAX_URL: 'https://backend.example/',
  VITE_SURVEY_SERVICE_BASE: 'https://survey.example',
  VITE_LIVE_ADV_URL: 'https://ads.example/live',
  VITE_VIDEO_ADV_URL: 'https://ads.example/vod',
};

describe('a production build refuses unsafe or missing settings', () => {
  it.each([
    ['every address over https', {}, []],
    ['no preroll (both ad tags empty)', { VITE_LIVE_ADV_URL: '', VITE_VIDEO_ADV_URL: '' }, []],
    ['scheme in capitals', { VITE_AJAX_URL: 'HTTPS://backend.example/' }, []],
    ['back end missing', { VITE_AJAX_URL: undefined }, ['VITE_AJAX_URL must be set']],
    ['back end empty', { VITE_AJAX_URL: '' }, ['VITE_AJAX_URL must be set']],
    ['back end over http', { VITE_AJAX_URL: 'http://backend.example/' }, ['VITE_AJAX_URL must be an https']],
    [
      'survey service relative',
      { VITE_SURVEY_SERVICE_BASE: '//survey.example' },
      ['VITE_SURVEY_SERVICE_BASE must be an https'],
    ],
    ['live tag not given at all', { VITE_LIVE_ADV_URL: undefined }, ['VITE_LIVE_ADV_URL must be set']],
    [
      'video tag over http',
      { VITE_VIDEO_ADV_URL: 'http://ads.example/vod' },
      ['VITE_VIDEO_ADV_URL must be an https'],
    ],
    [
      'nothing set',
      {
        VITE_AJAX_URL: undefined,
        VITE_SURVEY_SERVICE_BASE: undefined,
        VITE_LIVE_ADV_URL: undefined,
        VITE_VIDEO_ADV_URL: undefined,
      },
      ['VITE_AJAX_URL', 'VITE_SURVEY_SERVICE_BASE', 'VITE_LIVE_ADV_URL', 'VITE_VIDEO_ADV_URL'],
    ],
  ] as const)('%s', (_, change, complaints) => {
    // The change is spread last, so an explicit undefined in a row overrides the good address and
    // acts as a setting that was not given. An empty text is different: it is accepted for the two
    // ad tags, where it means no preroll, but not for the back end.
    const problems = productionProblems({ ...GOOD, ...change });
    // The count is checked too, so a missing address may give one complaint only, not a second one
    // about https.
    expect(problems).toHaveLength(complaints.length);
    // Complaints are matched by position, so they must keep the order back end, survey service,
    // live tag, video tag. Each row gives just a part of the message.
    complaints.forEach((complaint, i) => expect(problems[i]).toContain(complaint));
  });
});

describe('the advertising settings kept for the run', () => {
  // Clears the session store, fills it with the values of an earlier run, stores the reply and
  // reads the four keys back. A key that was not written reads as null, which keeps it distinct
  // from one stored as an empty text.
  const stored = (reply: unknown, before: Record<string, string> = {}) => {
    sessionStorage.clear();
    for (const [k, v] of Object.entries(before)) sessionStorage.setItem(k, v);
    storeAdSettings(sessionStorage, reply);
    return Object.fromEntries(
      ['showInterstitial', 'showBanner', 'showPreroll', 'htmADVBanner'].map((k) => [
        k,
        sessionStorage.getItem(k),
      ]),
    );
  };
  // The result when nothing is stored; rows spread it and override the keys they expect to be
  // written.
  const none = { showInterstitial: null, showBanner: null, showPreroll: null, htmADVBanner: null };

  it.each([
    [
      'numbers and markup as they come',
      { showInterstitial: 1, showBanner: 0, showPreroll: 1, htmADVBanner: '<div>ad</div>' },
      { showInterstitial: '1', showBanner: '0', showPreroll: '1', htmADVBanner: '<div>ad</div>' },
    ],
    [
      'texts kept as texts',
      { showInterstitial: '1', showBanner: 'si', showPreroll: '', htmADVBanner: '' },
      { showInterstitial: '1', showBanner: 'si', showPreroll: '', htmADVBanner: '' },
    ],
    [
      'a missing or null field stays missing',
      { showBanner: 1, showPreroll: null },
      { ...none, showBanner: '1' },
    ],
    ['a nested value is kept as its JSON', { htmADVBanner: { a: 1 } }, { ...none, htmADVBanner: '{"a":1}' }],
    ['a reply that is no object', 'showBanner=1', none],
    ['an array', [1, 1, 1, 'x'], none],
    ['null', null, none],
  ])('%s', (_, reply, expected) => {
    // Numbers become texts (1 is stored as '1'), and a nested object is stored as its JSON. An
    // array is not read by position: [1, 1, 1, 'x'] stores nothing.
    expect(stored(reply)).toEqual(expected);
  });

  it("replaces the previous run's values, also with gaps", () => {
    const before = { showInterstitial: '1', showBanner: '1', showPreroll: '1', htmADVBanner: 'vecchio' };
    // The reply names only showBanner, so the other three old values must go; otherwise the
    // earlier run's banner 'vecchio' would still be found.
    expect(stored({ showBanner: 0 }, before)).toEqual({ ...none, showBanner: '0' });
  });
});
