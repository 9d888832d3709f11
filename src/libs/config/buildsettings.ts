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

/**
 * The one reader of a build variable: its text with the white space around it taken off, or null
 * when it is not set. The production check and the settings the build compiles in both read through
 * it, so what is checked is exactly what is built.
 */
export function readVariable(env: Env, name: string): string | null {
  const value = env[`VITE_${name}`];
  return typeof value === 'string' ? value.trim() : null;
}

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
 * pages' inline head scripts (the early calls) run it too, before the app's code has arrived.
 */
export function withPageOrigin(value: string, origin: string, marks: readonly [string, string]): string {
  const host = origin.replace(/^[a-z]+:\/\//i, '');
  return value.split(marks[0]).join(origin).split(marks[1]).join(host);
}

/** Settings as the given build variables and page origin make them. */
export function makeSettings(env: Env, origin: string, host = origin.replace(/^[a-z]+:\/\//i, '')): Settings {
  const v = (name: string, fallback: string): string => readVariable(env, name) || fallback;
  // Empty is a valid value for the two ad tags (no preroll), so only an absent variable falls back.
  const tag = (name: string, fallback: string): string => readVariable(env, name) ?? fallback;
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
  'INTERSTITIAL_AD_UNIT',
  'ANALYTICS_CODE',
] as const;

/** The outside parties that must be reachable from the phone: never a host of the device itself. */
const REMOTE_SETTINGS: readonly string[] = ['AJAX_URL', 'SURVEY_SERVICE_BASE', 'VIDEO_PLATFORM_DOMAIN'];

/** A value as the demo comparisons read it: compatibility forms folded, invisible characters (zero
 * widths, joiners, marks of direction) dropped, letter case ignored. */
function comparable(value: string): string {
  return value
    .normalize('NFKC')
    .replace(/[\p{Cf}\p{Cc}\s]/gu, '')
    .toLowerCase();
}

/** Whether a value is the demo's own for that setting, however it is spelled. */
function isDemoValue(name: (typeof ACCOUNT_SETTINGS)[number], value: string): boolean {
  const text = comparable(value);
  switch (name) {
    case 'VIDEO_PLATFORM_DOMAIN':
      // The demo's is the page's own host, which the host checks refuse.
      return false;
    case 'VIDEO_PLATFORM_USER':
      return text === comparable(DEMO_VALUES.VIDEO_PLATFORM_USER);
    case 'INTERSTITIAL_AD_UNIT':
      // The network is the unit's first segment, however many slashes or zeros come before it.
      return text.replace(/^\/+/, '').split('/')[0].replace(/^0+/, '') === DEMO_NETWORK;
    case 'ANALYTICS_CODE':
      return text === comparable('UA-DEMO-0001');
    default:
      return text === comparable(DEMO_VALUES[name]);
  }
}

/** An address as a browser reads it ("127.1" is 127.0.0.1, "//host" takes https), or null. */
function parsed(address: string): URL | null {
  try {
    return new URL(address.startsWith('//') ? `https:${address}` : address);
  } catch {
    return null;
  }
}

/** The host of an address, or null for no address. */
function hostOf(address: string): string | null {
  return parsed(address)?.hostname.toLowerCase() ?? null;
}

const DNS_NAME = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)*[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/;

/** A host one machine answers for: a name made of labels, or an IP address. A wildcard ("*") is none:
 * in the page policy it would let in every host. */
function isHost(host: string): boolean {
  return DNS_NAME.test(host) || /^\[[0-9a-f:.]+\]$/.test(host);
}

/** The device itself: loopback (localhost, 127/8, [::1]) and unspecified (0.0.0.0, [::]) hosts. */
export function isOwnHost(host: string): boolean {
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^(?:127|0)(?:\.\d{1,3}){3}$/.test(host) ||
    /^\[(?:::1?|::ffff:(?:7f[0-9a-f]{2}|0{1,4}):[0-9a-f]{1,4})\]$/.test(host)
  );
}

/** What is wrong with an address setting's host, or null. */
function hostProblem(name: string, address: string, shown: string): string | null {
  const url = parsed(address);
  // Chromium refuses requests and scripts whose address carries a user name or password.
  if (url !== null && (url.username !== '' || url.password !== '')) {
    return `VITE_${name} must not carry a user name or password (got "${shown}")`;
  }
  const host = url?.hostname.toLowerCase() ?? null;
  if (host === null || !isHost(host)) return `VITE_${name} must name one host, no wildcard (got "${shown}")`;
  if (REMOTE_SETTINGS.includes(name) && isOwnHost(host)) {
    return `VITE_${name} must not point at the device itself: loopback or unspecified host (got "${shown}")`;
  }
  return null;
}

/** What keeps a production build from running; empty when nothing does. Values are never echoed
 * for the secret settings. */
export function productionProblems(env: Env): string[] {
  const problems: string[] = [];
  const given = (name: string): string | null => readVariable(env, name);
  const unset = (name: string) => problems.push(`VITE_${name} must be set for a production build`);
  const problem = (text: string | null) => {
    if (text !== null) problems.push(text);
  };

  for (const name of HTTPS_SETTINGS) {
    const value = given(name);
    const mayBeEmpty = name === 'LIVE_ADV_URL' || name === 'VIDEO_ADV_URL';
    if (value === null || (value === '' && !mayBeEmpty)) unset(name);
    else if (value === '') continue;
    else if (!/^https:\/\//i.test(value))
      problems.push(`VITE_${name} must be an https address (got "${value}")`);
    else problem(hostProblem(name, value, value));
  }
  for (const name of ACCOUNT_SETTINGS) {
    const value = given(name);
    if (value === null || value === '') unset(name);
    else if (isDemoValue(name, value)) problems.push(`VITE_${name} still holds the demo value`);
  }
  const domain = given('VIDEO_PLATFORM_DOMAIN');
  if (domain) {
    problem(
      /^[^/\\?#@\s]+$/.test(domain)
        ? hostProblem('VIDEO_PLATFORM_DOMAIN', `https://${domain}`, domain)
        : `VITE_VIDEO_PLATFORM_DOMAIN must be a host, with its port if any (got "${domain}")`,
    );
  }
  // The interstitial's script: https, or "//host/path", which the shell's pages load over https. A
  // plain http library is left out of the page policy, so the interstitial would never load.
  const library = given('AD_TAG_LIBRARY_URL');
  if (library === null || library === '') unset('AD_TAG_LIBRARY_URL');
  else if (!/^(?:https:)?\/\//i.test(library)) {
    problems.push(`VITE_AD_TAG_LIBRARY_URL must be an https or "//host/path" address (got "${library}")`);
  } else problem(hostProblem('AD_TAG_LIBRARY_URL', library, library));

  // Where views are posted: optional (the page's origin by default), https when given.
  const collector = given('ANALYTICS_COLLECTOR_URL');
  if (collector && !/^https:\/\//i.test(collector)) {
    problems.push(`VITE_ANALYTICS_COLLECTOR_URL must be an https address (got "${collector}")`);
  } else if (collector) problem(hostProblem('ANALYTICS_COLLECTOR_URL', collector, collector));

  for (const entry of (given('AD_SCRIPT_ORIGINS') ?? '').split(',')) {
    const origin = entry.trim();
    if (origin === '') continue;
    const host = /^https:\/\/[^/?#@]+$/i.test(origin) ? hostOf(origin) : null;
    if (host === null || !isHost(host)) {
      problems.push(`VITE_AD_SCRIPT_ORIGINS: "${origin}" is no https origin of one host (no wildcard)`);
    }
  }
  return problems;
}
