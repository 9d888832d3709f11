// The demo video platform (protocol in src/catalogue/videoplatform.md): sign-in with the app's account,
// the video lists, the schedule, the events and the news (generated in their own modules),
// and the thumbnails and playable files behind every address the records lead to.
//
// Per-client switches (options):
// - vpCatalogue: an array of records that replaces the catalogue for this client (all three lists);
// - vpReply: { albums?, published?, views?, palinsesto?, news?, events? }: a raw JSON value sent as
//   the reply of that operation, whatever it is (bad-input tests).
import { randomUUID } from 'node:crypto';
import { json, type DemoOptions, type DemoReply, type DemoRequest, type Router } from '../core.ts';
import { makeSettings, type Env } from '../../src/libs/config/buildsettings.ts';
import {
  byPublished,
  byViews,
  catalogueSize,
  generateCatalogue,
  videoRecord,
  type DemoVideo,
} from '../catalogue.ts';
import { generateSchedule } from '../schedule.ts';
import { generateEvents } from '../events.ts';
import { newsReply } from './news.ts';

/** How many records the two ordered lists return. */
export const LIST_LENGTH = 40;
const TOKENS_KEPT = 20;

function account(env: NodeJS.ProcessEnv): { user: string; password: string } {
  const vite = Object.fromEntries(Object.entries(env).filter(([k]) => k.startsWith('VITE_'))) as Env;
  const s = makeSettings(vite, '');
  return { user: s.VideoPlatformUser, password: s.VideoPlatformPassword };
}

function tokensOf(req: DemoRequest): string[] {
  const memory = req.state.memory;
  if (!Array.isArray(memory.vpTokens)) memory.vpTokens = [];
  return memory.vpTokens as string[];
}

function signedIn(req: DemoRequest): boolean {
  const auth = String(req.headers.authorization ?? '');
  const m = /^Bearer (.+)$/.exec(auth);
  return !!m && tokensOf(req).includes(m[1]);
}

const unauthorized = (): DemoReply => json({ error: 'token mancante o non valido' }, 401);

function raw(req: DemoRequest, name: string): { found: boolean; value?: unknown } {
  const replies = req.state.options.vpReply as Record<string, unknown> | undefined;
  if (!replies || typeof replies !== 'object' || !Object.hasOwn(replies, name)) return { found: false };
  return { found: true, value: replies[name] };
}

/** A thumbnail: a small picture told apart by its photo id. */
export function thumbnailSvg(photoId: number, label: string): string {
  const hue = (photoId * 47) % 360;
  const safe = label.replace(/[^0-9A-Za-z ]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="90" viewBox="0 0 160 90">
<rect width="160" height="90" fill="hsl(${hue},45%,28%)"/>
<rect x="10" y="10" width="140" height="70" fill="none" stroke="#fff" stroke-opacity=".5"/>
<line x1="80" y1="10" x2="80" y2="80" stroke="#fff" stroke-opacity=".5"/>
<circle cx="122" cy="30" r="9" fill="#c8e03c"/>
<text x="16" y="74" font-family="Arial" font-size="13" fill="#fff">${safe}</text>
</svg>`;
}

export function register(router: Router, options: DemoOptions): void {
  const { user, password } = account(options.env);
  const videos: DemoVideo[] = generateCatalogue(catalogueSize(options.env));
  const orders: Record<string, DemoVideo[]> = {
    all: videos,
    published: byPublished(videos).slice(0, LIST_LENGTH),
    views: byViews(videos).slice(0, LIST_LENGTH),
  };
  // Replies are the same for every client on one origin: serialised once (the large catalogue is big).
  const cache = new Map<string, string>();

  function listJson(origin: string, key: string, pick: () => DemoVideo[]): DemoReply {
    const cacheKey = `${origin} ${key}`;
    let body = cache.get(cacheKey);
    if (body === undefined) {
      body = JSON.stringify(pick().map((v) => videoRecord(v, origin)));
      cache.set(cacheKey, body);
    }
    return { status: 200, type: 'application/json; charset=utf-8', body };
  }

  function custom(req: DemoRequest): unknown[] | undefined {
    const records = req.state.options.vpCatalogue;
    return Array.isArray(records) ? records : undefined;
  }

  router.add(
    'POST',
    '/vp/v1/login',
    (req) => {
      if (req.form.get('username') !== user || req.form.get('password') !== password) {
        return json({ error: 'credenziali non valide' }, 401);
      }
      const token = randomUUID();
      const tokens = tokensOf(req);
      tokens.push(token);
      if (tokens.length > TOKENS_KEPT) tokens.splice(0, tokens.length - TOKENS_KEPT);
      return json({ token });
    },
    'vp:login',
  );

  router.add(
    'GET',
    '/vp/v1/albums',
    (req) => {
      if (!signedIn(req)) return unauthorized();
      const forced = raw(req, 'albums');
      if (forced.found) return json(forced.value);
      const name = req.query.get('name') ?? '';
      const mine = custom(req);
      if (mine) {
        return json(
          name === '' ? mine : mine.filter((r) => (r as { album_title?: unknown })?.album_title === name),
        );
      }
      if (name === '') return listJson(req.origin, 'all', () => orders.all);
      return listJson(req.origin, `album:${name}`, () => videos.filter((v) => v.album.title === name));
    },
    'vp:albums',
  );

  router.add(
    'GET',
    '/vp/v1/videos',
    (req) => {
      if (!signedIn(req)) return unauthorized();
      const order = req.query.get('order') ?? '';
      if (order !== 'published' && order !== 'views') return json({ error: 'ordine sconosciuto' }, 400);
      const forced = raw(req, order);
      if (forced.found) return json(forced.value);
      const mine = custom(req);
      if (mine) return json(mine.slice(0, LIST_LENGTH));
      return listJson(req.origin, order, () => orders[order]);
    },
    (req) => `vp:videos:${req.query.get('order') ?? ''}`,
  );

  // The channel's news, paged by start and limit (../newsfeed.ts).
  router.add(
    'GET',
    '/vp/v1/news',
    (req) => {
      if (!signedIn(req)) return unauthorized();
      const forced = raw(req, 'news');
      return forced.found ? json(forced.value) : newsReply(req);
    },
    'vp:news',
  );

  // The schedule of the asked window and the events of its year.
  const replies = {
    palinsesto: (req: DemoRequest) => ({
      status: 1,
      data: generateSchedule(req.query.get('inizio') ?? '', req.query.get('fine') ?? ''),
    }),
    events: (req: DemoRequest) => {
      const year = Number((req.query.get('inizio') ?? '').slice(0, 4));
      return { status: 1, data: Number.isInteger(year) && year > 0 ? generateEvents(year) : [] };
    },
  };
  for (const name of ['palinsesto', 'events'] as const) {
    router.add(
      'GET',
      `/vp/v1/${name}`,
      (req) => {
        if (!signedIn(req)) return unauthorized();
        const forced = raw(req, name);
        return json(forced.found ? forced.value : replies[name](req));
      },
      `vp:${name}`,
    );
  }

  // Thumbnails: <base>/<tree_id>/<photo_id>/<token>/small, wherever the base ends.
  router.add('GET', /^\/vp\/media\/(?:.+\/)?\d+\/\d+\/[0-9a-z]+\/small$/, (req) => {
    const parts = req.path.split('/');
    const photoId = Number(parts[parts.length - 3]);
    return {
      status: 200,
      type: 'image/svg+xml',
      body: thumbnailSvg(photoId, `ORV ${photoId - 50000}`),
    };
  });

  // Playable files: every video plays the 100 s demo match, long enough to stop and resume.
  router.add('GET', /^\/vp\/media\/(?:.+\/)?download\/\d+\/medium\.webm$/, () => ({
    status: 302,
    headers: { location: '/media/match.webm' },
    body: '',
  }));
}
