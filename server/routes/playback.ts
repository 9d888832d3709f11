// Playback: the four trace endpoints and their beats, the media (on-demand clip, ad clip, a simulated
// live HLS stream) with byte ranges, and the VAST ad server with its tracking pixels.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  html,
  scriptString,
  text,
  type DemoOptions,
  type DemoReply,
  type DemoRequest,
  type Router,
} from '../core.ts';

// Resolved on first use: only the server reads media files.
const mediaDir = () => fileURLToPath(new URL('../media/', import.meta.url));

// ---------------------------------------------------------------------------------------------
// Trace fragments

type TraceKind = 'live-android' | 'ondemand-android' | 'html5-live' | 'html5-ondemand';

/** Beats of a trace are this far apart unless the client's `traceBeatMs` says otherwise. */
export const TRACE_BEAT_MS = 1000;

function optionNumber(value: unknown, fallback: number): number {
  const n = Number(value);
  return value !== undefined && Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * The fragment a trace endpoint answers. `openStream()` (re)starts an interval in the screen's
 * `wndInt` that posts a beat; `traceStop()` clears it; the native screens' fragments start the
 * trace and call `playVideo()`.
 */
export function traceFragment(kind: TraceKind, origin: string, beatMs: number, mode: string): string {
  const native = kind.endsWith('-android');
  if (mode === 'throws') {
    return `<script>throw new Error('frammento di tracciamento guasto');</script>`;
  }
  if (mode === 'notice') {
    // The back end tells the viewer why the video does not start, instead of starting it.
    return `<p class="traceNotice">Il video non è disponibile in questo momento.</p>`;
  }
  return `<script>
(function () {
  var beatUrl = ${scriptString(`${origin}/app/app-trace-beat.asp`)};
  function beat() {
    try {
      var video = '';
      try { video = localStorage.getItem('urlStreamVideo') || ''; } catch (e) {}
      fetch(beatUrl, {
        method: 'POST',
        credentials: 'include',
        keepalive: true,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'kind=${kind}&video=' + encodeURIComponent(video)
      }).catch(function () {});
    } catch (e) {}
  }
  window.openStream = function () {
    if (window.wndInt) clearInterval(window.wndInt);
    beat();
    window.wndInt = setInterval(beat, ${beatMs});
  };
  window.traceStop = function () {
    if (window.wndInt) clearInterval(window.wndInt);
    window.wndInt = null;
  };${
    native
      ? `
  window.openStream();
  if (typeof window.playVideo === 'function') window.playVideo();`
      : ''
  }
})();
</script>`;
}

// ---------------------------------------------------------------------------------------------
// Media with byte ranges

const TYPES: Record<string, string> = {
  webm: 'video/webm',
  ts: 'video/mp2t',
  m3u8: 'application/vnd.apple.mpegurl',
};

const fileCache = new Map<string, Buffer | null>();

function mediaFile(relative: string): Buffer | null {
  if (!fileCache.has(relative)) {
    try {
      fileCache.set(relative, readFileSync(join(mediaDir(), relative)));
    } catch {
      fileCache.set(relative, null);
    }
  }
  return fileCache.get(relative) ?? null;
}

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

/** Reads a single "bytes=" range against a file of `size` bytes; null when there is none to honour. */
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

function serveBytes(req: DemoRequest, data: Buffer, type: string): DemoReply {
  const range = parseRange(req.headers.range, data.length);
  // The files never change under their names: a second load of the same clip (or a range of it)
  // comes from the browser's cache instead of the server.
  const headers = { 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=86400' };
  if (range === 'unsatisfiable') {
    return {
      status: 416,
      type,
      headers: { 'accept-ranges': 'bytes', 'content-range': `bytes */${data.length}` },
      body: '',
    };
  }
  if (range === null) return { status: 200, type, headers, body: data };
  return {
    status: 206,
    type,
    headers: { ...headers, 'content-range': `bytes ${range.start}-${range.end}/${data.length}` },
    body: data.subarray(range.start, range.end + 1),
  };
}

// The live stream: the committed segments played round and round as a sliding window whose media
// sequence follows the clock, so a player sees a stream that is always live.
export const LIVE_SEGMENTS = 6;
export const LIVE_SEGMENT_SECONDS = 2;
export const LIVE_WINDOW = 4;

/** The live playlist at time `now` (ms); segment `n` is the committed file `n % count`. */
export function livePlaylist(
  now: number,
  count = LIVE_SEGMENTS,
  seconds = LIVE_SEGMENT_SECONDS,
  window = LIVE_WINDOW,
): string {
  // The newest complete segment ends at "now"; the window holds the last `window` of them.
  const newest = Math.floor(now / (seconds * 1000)) - 1;
  const first = Math.max(0, newest - window + 1);
  // Each pass over the files restarts their timestamps: a discontinuity before segment k·count.
  const discontinuities = first === 0 ? 0 : Math.floor((first - 1) / count);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${seconds}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${discontinuities}`,
  ];
  for (let n = first; n <= newest; n++) {
    if (n > 0 && n % count === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${seconds.toFixed(3)},`, `seg-${n}.ts`);
  }
  return `${lines.join('\n')}\n`;
}

function serveMedia(req: DemoRequest): DemoReply {
  const name = req.path.replace(/^\/media\//, '');
  if (name === 'live/live.m3u8') {
    return { status: 200, type: TYPES.m3u8, body: livePlaylist(Date.now()) };
  }
  const segment = /^live\/seg-(\d+)\.ts$/.exec(name);
  const file = segment ? `live/seg${Number(segment[1]) % LIVE_SEGMENTS}.ts` : name;
  // Only the committed files, by plain names: nothing outside the media folder.
  if (!/^(live\/)?[a-z0-9][a-z0-9-]*\.(webm|ts)$/.test(file)) return text('Non trovato', 404);
  const data = mediaFile(file);
  if (!data) return text('Non trovato', 404);
  return serveBytes(req, data, TYPES[file.split('.').pop() ?? ''] ?? 'application/octet-stream');
}

// ---------------------------------------------------------------------------------------------
// VAST ad server

export type VastMode = 'ok' | 'empty' | 'broken' | 'slow' | 'notxml' | 'nomedia' | 'missingfile';

const VAST_MODES: VastMode[] = ['ok', 'empty', 'broken', 'slow', 'notxml', 'nomedia', 'missingfile'];

/** How long the slow ad server keeps the player waiting unless `vastDelayMs` says otherwise. */
export const SLOW_VAST_MS = 10000;

export function vastMode(value: unknown): VastMode {
  return VAST_MODES.includes(value as VastMode) ? (value as VastMode) : 'ok';
}

/** A text as XML character data; a "]]>" in it (the request's Host header is part of every address)
 * is split across two sections, so it cannot end the section early. */
const cdata = (s: string) => `<![CDATA[${s.split(']]>').join(']]]]><![CDATA[>')}]]>`;

/** An inline linear ad of the ad clip, skippable after 5 s, with every tracking address on `origin`. */
export function vastDocument(origin: string, slot: string, mode: VastMode): string {
  if (mode === 'empty') return '<?xml version="1.0" encoding="UTF-8"?>\n<VAST version="3.0"></VAST>\n';
  const track = (ev: string) => cdata(`${origin}/vast/track?ev=${ev}&slot=${slot}`);
  const events = ['creativeView', 'start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete', 'skip']
    .concat(['pause', 'resume', 'mute', 'unmute', 'closeLinear'])
    .map((ev) => `              <Tracking event="${ev}">${track(ev)}</Tracking>`)
    .join('\n');
  const media =
    mode === 'nomedia'
      ? `<MediaFile delivery="progressive" type="video/x-flv" width="320" height="180">${cdata(`${origin}/media/ad.flv`)}</MediaFile>`
      : `<MediaFile delivery="progressive" type="video/webm" width="320" height="180" bitrate="150">${cdata(
          `${origin}/media/${mode === 'missingfile' ? 'ad-missing' : 'ad'}.webm`,
        )}</MediaFile>`;
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="3.0">
  <Ad id="volleo-preroll-${slot}">
    <InLine>
      <AdSystem>Volleo demo ad server</AdSystem>
      <AdTitle>Internazionali di tennis: biglietti in vendita</AdTitle>
      <Error>${cdata(`${origin}/vast/track?ev=error&code=[ERRORCODE]&slot=${slot}`)}</Error>
      <Impression>${track('impression')}</Impression>
      <Creatives>
        <Creative id="volleo-creative-1" sequence="1">
          <Linear skipoffset="00:00:05">
            <Duration>00:00:08</Duration>
            <TrackingEvents>
${events}
            </TrackingEvents>
            <VideoClicks>
              <ClickThrough>${cdata('https://www.example.com/internazionali-tennis')}</ClickThrough>
              <ClickTracking>${track('click')}</ClickTracking>
            </VideoClicks>
            <MediaFiles>
              ${media}
            </MediaFiles>
          </Linear>
        </Creative>
      </Creatives>
    </InLine>
  </Ad>
</VAST>
`;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

async function serveVast(req: DemoRequest): Promise<DemoReply> {
  const slot = req.path.endsWith('/live') ? 'live' : 'ondemand';
  const mode = vastMode(req.state.options.vast);
  if (mode === 'broken') return text('Errore del server pubblicitario', 500);
  if (mode === 'notxml') return html('<html><body>Servizio non disponibile</body>');
  if (mode === 'slow') await sleep(optionNumber(req.state.options.vastDelayMs, SLOW_VAST_MS));
  return {
    status: 200,
    type: 'application/xml; charset=utf-8',
    headers: { 'access-control-allow-origin': '*' },
    body: vastDocument(req.origin, slot, mode),
  };
}

// ---------------------------------------------------------------------------------------------

const TRACE_ROUTE = /^\/+app\/+app-get-trace-(live-android|ondemand-android|html5-live|html5-ondemand)\.asp$/;

export function register(router: Router, _options: DemoOptions): void {
  router.add('POST', TRACE_ROUTE, (req) => {
    const kind = (TRACE_ROUTE.exec(req.path)?.[1] ?? 'html5-ondemand') as TraceKind;
    const beatMs = optionNumber(req.state.options.traceBeatMs, TRACE_BEAT_MS);
    return html(traceFragment(kind, req.origin, beatMs, String(req.state.options.trace ?? 'ok')));
  });
  router.add('POST', /^\/+app\/+app-trace-beat\.asp$/, () => text('OK'));
  router.add('GET', /^\/media\//, (req) => serveMedia(req));
  router.add('GET', /^\/vast\/(live|ondemand)$/, (req) => serveVast(req), 'vast');
  router.add('GET', '/vast/track', () => ({ status: 200, type: 'image/gif', body: PIXEL }));
}
