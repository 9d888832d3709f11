// The live screen's back end: the country of the connection, the live banner, the server's time and
// the signed live stream request.
//
// Per-client switches (options):
// - country: the country reply ("IT" unless set: "FR", "it", "" for an empty reply);
// - liveBanner: "tall" for a banner with a tall picture;
// - timestampSkewS: seconds added to the server's time in the timestamp reply (-120: a stale one);
// - liveStream: "KO" to refuse every stream request.
// Fault keys: the endpoint names.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { text, html, type DemoOptions, type DemoRequest, type Router } from '../core.ts';
import { makeSettings, type Env } from '../../src/libs/config/buildsettings.ts';
import { liveBannerFragment, previewSvg } from '../livebanner.ts';

/** How old a signed timestamp may be when the stream request arrives. */
export const STAMP_MAX_AGE_S = 60;
export const LIVE_STREAM_PATH = '/media/live/live.m3u8';

function signerKey(env: NodeJS.ProcessEnv): string {
  const vite = Object.fromEntries(Object.entries(env).filter(([k]) => k.startsWith('VITE_'))) as Env;
  return makeSettings(vite, '').LiveSignerKey;
}

export function signTimestamp(key: string, timestamp: string): string {
  return createHmac('sha256', key).update(timestamp, 'utf8').digest('hex');
}

/** The stream request is good when its code signs its time and the time is at most a minute old. */
export function streamRequestValid(key: string, time: string, code: string, nowS: number): boolean {
  if (!/^\d{1,12}$/.test(time)) return false;
  const age = nowS - Number(time);
  if (age > STAMP_MAX_AGE_S || age < -STAMP_MAX_AGE_S) return false;
  const expected = Buffer.from(signTimestamp(key, time));
  const given = Buffer.from(code);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

const endpoint = (name: string) => new RegExp(`^/app/+${name.replace(/\./g, '\\.')}$`);
const option = (req: DemoRequest, name: string) => req.state.options[name];

export function register(router: Router, options: DemoOptions): void {
  const key = signerKey(options.env);

  router.add('POST', endpoint('app-get-country.asp'), (req) => {
    const country = option(req, 'country');
    return text(typeof country === 'string' ? country : 'IT');
  });

  router.add('POST', endpoint('app-get-live-banner.asp'), (req) =>
    html(liveBannerFragment(new Date(), option(req, 'liveBanner') === 'tall')),
  );

  router.add('POST', endpoint('app-get-timestamp.asp'), (req) => {
    const skew = Number(option(req, 'timestampSkewS') ?? 0);
    return text(String(Math.floor(Date.now() / 1000) + (Number.isFinite(skew) ? skew : 0)));
  });

  router.add('POST', endpoint('app-get-live-stream.asp'), (req) => {
    if (option(req, 'liveStream') === 'KO') return text('KO');
    const valid = streamRequestValid(
      key,
      req.form.get('Time') ?? '',
      req.form.get('Code') ?? '',
      Math.floor(Date.now() / 1000),
    );
    return text(valid ? `${req.origin}${LIVE_STREAM_PATH}` : 'KO');
  });

  router.add('GET', '/live/preview.svg', (req) => ({
    type: 'image/svg+xml',
    body: previewSvg(Number(req.query.get('h') ?? 180)),
  }));
}
