// How the app's settings are made from build-time variables (VITE_*), and what a production build
// refuses. Free of import.meta, so the build configuration and the demo back end (in Node) use it too;
// the app's own settings are made in settings.ts.

export interface Settings {
  ajaxUrl: string;
  appDir: string;
  liveADVUrl: string;
  videoADVUrl: string;
  AnalyticsCode: string;
  AnalyticsCollectorUrl: string;
  /**
   * Handed to the push service as its Android sender; the shell's push plugin does not read it (the
   * sender comes from the platform's own configuration file, google-services.json on Android).
   */
  PushSenderId: string;
  VideoPlatformDomain: string;
  VideoPlatformUser: string;
  VideoPlatformPassword: string;
  SurveyServiceBase: string;
  InterstitialAdUnit: string;
  AdTagLibraryUrl: string;
  LiveSignerKey: string;
  MakerSiteUrl: string;
  SocialYouTubeUrl: string;
  SocialTwitterUrl: string;
  SocialFacebookUrl: string;
}

export type Env = Record<string, string | boolean | undefined>;

/** The demo platform's account and the demo signer key: development and demo builds only. */
export const DEMO_VALUES = {
  VIDEO_PLATFORM_USER: 'app.volleo',
  VIDEO_PLATFORM_PASSWORD: 'demo-password',
  LIVE_SIGNER_KEY: 'demo-signer-key',
} as const;

/** Ad network code used by the demo ad units. */
export const DEMO_NETWORK = '21700000';

/** The query every preroll tag carries; `[timestamp]` is the player's correlator placeholder. */
export function vastTag(base: string): string {
  const q = [
    'sz=640x480',
    `iu=/${DEMO_NETWORK}/app.volleo/ros_no_hp/Preroll`,
    'impl=s',
    'gdfp_req=1',
    'env=vp',
    'output=vast',
    'unviewed_position_start=1',
    'correlator=[timestamp]',
  ];
  return `${base}?${q.join('&')}`;
}

/** Stand-ins for the page's origin and host in settings made at build time; the app puts the real
 * ones in when it starts (see settings.ts). */
export const ORIGIN_MARK = '\u0000origin\u0000';
export const HOST_MARK = '\u0000host\u0000';

/**
 * A compiled-in value with the page's origin and host put in for the two marks. Self-contained: the
 * pages' inline head scripts run it too, before the app's code has arrived.
 */
export function withPageOrigin(value: string, origin: string, marks: readonly [string, string]): string {
  const host = origin.replace(/^[a-z]+:\/\//i, '');
  return value.split(marks[0]).join(origin).split(marks[1]).join(host);
}

/** Settings as the given build variables and page origin make them. */
export function makeSettings(env: Env, origin: string, host = origin.replace(/^[a-z]+:\/\//i, '')): Settings {
  const v = (name: string, fallback: string): string => {
    const value = env[`VITE_${name}`];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  // Empty is a valid value for the two ad tags (no preroll), so only an absent variable falls back.
  const tag = (name: string, fallback: string): string => {
    const value = env[`VITE_${name}`];
    return typeof value === 'string' ? value : fallback;
  };
  return {
    ajaxUrl: v('AJAX_URL', `${origin}/`),
    appDir: v('APP_DIR', 'app/'),
    liveADVUrl: tag('LIVE_ADV_URL', vastTag(`${origin}/vast/live`)),
    videoADVUrl: tag('VIDEO_ADV_URL', vastTag(`${origin}/vast/ondemand`)),
    AnalyticsCode: v('ANALYTICS_CODE', 'UA-DEMO-0001'),
    AnalyticsCollectorUrl: v('ANALYTICS_COLLECTOR_URL', `${origin}/collect`),
    PushSenderId: v('PUSH_SENDER_ID', '000000000000'),
    VideoPlatformDomain: v('VIDEO_PLATFORM_DOMAIN', host),
    VideoPlatformUser: v('VIDEO_PLATFORM_USER', DEMO_VALUES.VIDEO_PLATFORM_USER),
    VideoPlatformPassword: v('VIDEO_PLATFORM_PASSWORD', DEMO_VALUES.VIDEO_PLATFORM_PASSWORD),
    SurveyServiceBase: v('SURVEY_SERVICE_BASE', origin),
    InterstitialAdUnit: v('INTERSTITIAL_AD_UNIT', `/${DEMO_NETWORK}/app.volleo/homepage/Overlay`),
    AdTagLibraryUrl: v('AD_TAG_LIBRARY_URL', `//${host}/adtag/lib.js`),
    LiveSignerKey: v('LIVE_SIGNER_KEY', DEMO_VALUES.LIVE_SIGNER_KEY),
    MakerSiteUrl: v('MAKER_SITE_URL', 'https://www.example.com/'),
    SocialYouTubeUrl: v('SOCIAL_YOUTUBE_URL', 'https://www.youtube.com/'),
    SocialTwitterUrl: v('SOCIAL_TWITTER_URL', 'https://twitter.com/'),
    SocialFacebookUrl: v('SOCIAL_FACEBOOK_URL', 'https://www.facebook.com/'),
  };
}

/** The settings as source code for the build to compile in: only their final values reach the
 * bundle, the page's origin and host as marks. */
export function settingsDefine(env: Env): string {
  return JSON.stringify(makeSettings(env, ORIGIN_MARK, HOST_MARK));
}

/** Settings a production build must be given, each over https (the two ad tags may be empty). */
export const HTTPS_SETTINGS = ['AJAX_URL', 'SURVEY_SERVICE_BASE', 'LIVE_ADV_URL', 'VIDEO_ADV_URL'] as const;

/** Settings a production build must be given a real value of: not empty, not the demo's. */
export const ACCOUNT_SETTINGS = [
  'VIDEO_PLATFORM_DOMAIN',
  'VIDEO_PLATFORM_USER',
  'VIDEO_PLATFORM_PASSWORD',
  'LIVE_SIGNER_KEY',
] as const;

const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i;

function isDemoValue(name: (typeof ACCOUNT_SETTINGS)[number], value: string): boolean {
  if (name === 'VIDEO_PLATFORM_DOMAIN') return LOOPBACK_HOST.test(value);
  if (name === 'VIDEO_PLATFORM_USER') return false;
  return value === DEMO_VALUES[name];
}

/** What keeps a production build from running; empty when nothing does. Values are never echoed
 * for the secret settings. */
export function productionProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const name of HTTPS_SETTINGS) {
    const value = env[`VITE_${name}`];
    const mayBeEmpty = name === 'LIVE_ADV_URL' || name === 'VIDEO_ADV_URL';
    if (typeof value !== 'string' || (value.trim() === '' && !mayBeEmpty)) {
      problems.push(`VITE_${name} must be set for a production build`);
    } else if (value !== '' && !/^https:\/\//i.test(value)) {
      problems.push(`VITE_${name} must be an https address (got "${value}")`);
    }
  }
  for (const name of ACCOUNT_SETTINGS) {
    const value = env[`VITE_${name}`];
    if (typeof value !== 'string' || value.trim() === '') {
      problems.push(`VITE_${name} must be set for a production build`);
    } else if (isDemoValue(name, value.trim())) {
      problems.push(`VITE_${name} still holds the demo value`);
    }
  }
  const adScripts = env.VITE_AD_SCRIPT_ORIGINS;
  for (const entry of typeof adScripts === 'string' ? adScripts.split(',') : []) {
    const origin = entry.trim();
    if (origin !== '' && !/^https:\/\/[^/]+$/i.test(origin)) {
      problems.push(`VITE_AD_SCRIPT_ORIGINS: "${origin}" is no https origin`);
    }
  }
  return problems;
}
