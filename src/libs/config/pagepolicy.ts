// The Content Security Policy every page carries, made at build time from the settings. Scripts run
// only from the page's own origin, the back end and the ad servers (the back end's fragments are
// inline scripts and handlers by design, so inline code is allowed; eval never is). Requests, images,
// media and frames may also go to any https address, since the video records, the live stream, the
// thumbnails and the ads bring their own addresses. Plain http only for loopback hosts, outside
// production builds (the demo back end on 127.0.0.1).
import { readVariable, type Env } from './buildsettings.ts';

export type PolicyMode = 'production' | 'demo' | 'development';

const LOOPBACK = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** The origin of an address as the policy lists it, or null when it may not be listed. */
export function policyOrigin(address: string, mode: PolicyMode): string | null {
  const text = address.trim();
  if (text === '') return null;
  let url: URL;
  try {
    // "//host/path" takes the page's scheme; outside a browser page that is https.
    url = new URL(text.startsWith('//') ? `https:${text}` : text);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && mode !== 'production' && LOOPBACK.test(url.hostname)) return url.origin;
  return null;
}

/** The video platform's origin from its domain (https, or http for a loopback host). */
function platformAddress(domain: string): string {
  const host = domain.trim().replace(/\/+$/, '');
  if (host === '') return '';
  const loopback = LOOPBACK.test(host.replace(/:\d+$/, ''));
  return `${loopback ? 'http' : 'https'}://${host}/`;
}

function origins(addresses: string[], mode: PolicyMode): string[] {
  const listed = addresses.map((a) => policyOrigin(a, mode)).filter((o): o is string => o !== null);
  return [...new Set(listed)];
}

function text(env: Env, name: string): string {
  return readVariable(env, name) ?? '';
}

/** The ad servers banners load their scripts from: a comma-separated list of origins. */
export function adScriptOrigins(env: Env): string[] {
  return text(env, 'AD_SCRIPT_ORIGINS')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/**
 * The policy for the given build settings. Settings left empty default to the page's own origin at
 * run time, which 'self' covers. The development server adds its own tooling's needs (`devServer`).
 */
export function contentSecurityPolicy(env: Env, mode: PolicyMode, devServer = false): string {
  const scripts = origins(
    [text(env, 'AJAX_URL'), text(env, 'AD_TAG_LIBRARY_URL'), ...adScriptOrigins(env)],
    mode,
  );
  const outside = origins(
    [
      text(env, 'AJAX_URL'),
      text(env, 'SURVEY_SERVICE_BASE'),
      platformAddress(text(env, 'VIDEO_PLATFORM_DOMAIN')),
      text(env, 'ANALYTICS_COLLECTOR_URL'),
      text(env, 'LIVE_ADV_URL'),
      text(env, 'VIDEO_ADV_URL'),
      text(env, 'AD_TAG_LIBRARY_URL'),
    ],
    mode,
  );
  const list = (...parts: string[]) => parts.join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', list("'self'", "'unsafe-inline'", ...scripts)],
    // Fragments and banners bring inline styles.
    ['style-src', "'self' 'unsafe-inline'"],
    ['connect-src', list("'self'", ...outside, 'https:', ...(devServer ? ['ws:', 'wss:'] : []))],
    ['img-src', list("'self'", ...outside, 'https:')],
    ['media-src', list("'self'", ...outside, 'https:', 'blob:')],
    ['frame-src', list("'self'", ...outside, 'https:')],
    // hls.js runs its transmuxer in a worker made from a blob.
    ['worker-src', "'self' blob:"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
