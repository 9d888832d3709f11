// The channel's back end for the news screen: the breaking news pages and details, and the playable
// file behind the news bulletin's address. The news records themselves come from the video platform
// (videoplatform.ts), generated in ../newsfeed.ts.
//
// Per-client switches (options):
// - ultimaPages: how many breaking news pages there are (default 3);
// - ultimaFailOnce: a page number whose first request fails (500), later ones succeed;
// - newsFailOnce: a `start` of the news list whose first request fails (500).
// Fault keys: "app-get-ultima-ora-ADV.asp", "app-get-newsdetail.asp", and "vp:news" on the platform.
import {
  html,
  json,
  table,
  text,
  type DemoOptions,
  type DemoReply,
  type DemoRequest,
  type Router,
} from '../core.ts';
import {
  BREAKING_PAGES,
  breakingDetail,
  breakingPage,
  generateBreaking,
  generateNews,
  newsPage,
} from '../newsfeed.ts';

const news = generateNews();
const breaking = generateBreaking(10);

/** True the first time this client asks for `what` while its switch names it; the switch then is spent. */
function failsOnce(req: DemoRequest, option: string, what: number): boolean {
  const target = req.state.options[option];
  if (target === undefined || target === null || Number(target) !== what) return false;
  const spent = (req.state.memory.failedOnce ??= table()) as Record<string, boolean>;
  if (spent[`${option}:${what}`]) return false;
  spent[`${option}:${what}`] = true;
  return true;
}

/** The platform's reply to `news?start=…&limit=…`. */
export function newsReply(req: DemoRequest): DemoReply {
  const start = Number(req.query.get('start'));
  const limit = Number(req.query.get('limit'));
  if (failsOnce(req, 'newsFailOnce', start)) return text('Errore simulato 500', 500);
  return json({ status: 1, data: newsPage(news, start, limit) });
}

function pagesOf(req: DemoRequest): number {
  const n = Number(req.state.options.ultimaPages ?? BREAKING_PAGES);
  return Number.isInteger(n) && n >= 0 ? Math.min(n, 10) : BREAKING_PAGES;
}

export function register(router: Router, _options: DemoOptions): void {
  router.add('POST', /^\/app\/+app-get-ultima-ora-ADV\.asp$/, (req) => {
    const page = req.form.has('page') ? Number(req.form.get('page')) : 1;
    if (failsOnce(req, 'ultimaFailOnce', page)) return text('Errore simulato 500', 500);
    return html(breakingPage(breaking, page, pagesOf(req)));
  });

  router.add('POST', /^\/app\/+app-get-newsdetail\.asp$/, (req) =>
    html(breakingDetail(breaking, req.form.get('IDNews') ?? '')),
  );

  // The bulletin: <base>/<tree_id>/<photo_id>/<token>/video_medium<one>.mp4 plays the demo clip.
  router.add('GET', /^\/vp\/media\/(?:.+\/)?\d+\/\d+\/[0-9a-z]+\/video_medium\/.+\.mp4$/, () => ({
    status: 302,
    headers: { location: '/media/clip.webm' },
    body: '',
  }));
}
