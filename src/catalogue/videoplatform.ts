// Client of the video platform: sign-in, then list operations answered with JSON (wire protocol in
// videoplatform.md). One client per screen; every operation ends in one of its two callbacks (a success
// callback that throws is followed by the failure one).
// Error texts are short and never carry the account or the token.
import {
  http as defaultHttp,
  REQUEST_TIME_LIMIT_MS,
  type HttpClient,
  type HttpReply,
  type HttpRequest,
} from '../platform/http/index.ts';
import { toNumber } from '../libs/utils/isNull.ts';
import { pageEarlyCalls, withEarlyCalls } from './earlycalls.ts';

/** A video record as the platform sends it; every field may be missing or of another type. */
export type VideoRecord = Record<string, unknown>;

/** The reply of the schedule, news and events operations. */
export interface StatusReply {
  status: unknown;
  data: unknown;
}

export type Fail = (error: string) => void;

/** Reads a list reply as its text arrives (recordparts.ts), handing its records on as they come. */
export interface ReplyParts {
  /**
   * Reads the reply as it arrives, resolving as `HttpClient.send` does, without the text: the reply
   * `client` already has early, else one the parts ask for themselves (with the same time limit).
   */
  receive(request: HttpRequest, client: HttpClient): Promise<HttpReply>;
  /** The reply is all in: its records, or null when it is JSON but no array. Throws what reading it threw (SyntaxError: not JSON). */
  end(): unknown[] | null;
  /** The call has ended: nothing more is handed on. */
  stop(): void;
}

export interface VideoPlatform {
  login(username: string, password: string, ok: () => void, fail: Fail): void;
  /** Empty name: all videos; "News": the news bulletins. With `parts`, the reply is read as it arrives. */
  retrieveAlbumList(name: string, ok: (records: unknown[]) => void, fail: Fail, parts?: ReplyParts): void;
  /** "published": newest; "views": most viewed. */
  retrieveVideosList(order: string, ok: (records: unknown[]) => void, fail: Fail): void;
  retrievePalinsesto(inizio: string, fine: string, ok: (reply: StatusReply) => void, fail: Fail): void;
  retrieveNews(
    start: number | string,
    limit: number | string,
    parametroAntiCache: number | string,
    ok: (reply: StatusReply) => void,
    fail: Fail,
  ): void;
  retrieveEvents(inizio: string, fine: string, ok: (reply: StatusReply) => void, fail: Fail): void;
}

/** https://<domain>/vp/v1/, or http:// for a loopback host (the demo back end in development). */
export function platformBase(domain: string): string {
  const host = domain.trim().replace(/\/+$/, '');
  const loopback = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i.test(host);
  return `${loopback ? 'http' : 'https'}://${host}/vp/v1/`;
}

/** The records of a status reply when its status reads as 1, else null (the caller shows no data). */
export function goodData(reply: StatusReply | null | undefined): unknown[] | null {
  if (!reply) return null;
  const status = toNumber(reply.status ?? 0);
  return status === 1 && Array.isArray(reply.data) ? reply.data : null;
}

/** A request's query or form text. */
export function platformQuery(params: Record<string, string | number>): string {
  return Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/** The album name that asks for the whole catalogue. */
export const WHOLE_CATALOGUE = '';

// The list operations' paths below the platform's base: the client and the pages' heads (src/head)
// build them alike.
export const albumsPath = (name: string) => `albums?${platformQuery({ name })}`;
export const videosPath = (order: string) => `videos?${platformQuery({ order })}`;
export const palinsestoPath = (inizio: string, fine: string) =>
  `palinsesto?${platformQuery({ inizio, fine })}`;
export const newsPath = (
  start: number | string,
  limit: number | string,
  parametroAntiCache: number | string,
) => `news?${platformQuery({ start, limit, parametroAntiCache })}`;

const isArray = (value: unknown) => Array.isArray(value);
const anyJson = () => true;
/** A status reply that is valid JSON but no object (null, [], a number) reads as status 0: no data. */
export const asStatus = (value: unknown): StatusReply =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as StatusReply)
    : { status: 0, data: undefined };
const tokenOf = (value: unknown) => {
  const token = (value as { token?: unknown } | null)?.token;
  return typeof token === 'string' ? token : '';
};

export function ManageVideosList(
  domain: string,
  client: HttpClient = withEarlyCalls(defaultHttp, pageEarlyCalls),
): VideoPlatform {
  const base = platformBase(domain);
  let token = '';

  /** Sends, then hands on a JSON reply of the expected shape; every other outcome fails. */
  function call(
    name: string,
    request: HttpRequest,
    accept: (value: unknown) => boolean,
    ok: (value: never) => void,
    fail: Fail,
    parts?: ReplyParts,
  ): void {
    const limited = { ...request, timeoutMs: REQUEST_TIME_LIMIT_MS };
    const unusable = (error: unknown) => {
      // The screen could not use the reply: it shows its failure, not "loading..." for ever.
      console.error(`${name}: errore nella risposta`, error);
      fail(`${name}: risposta non utilizzabile`);
    };
    void (parts ? parts.receive(limited, client) : client.send(limited))
      .then((reply) => {
        parts?.stop();
        if (!reply.ok)
          return fail(`${name}: ${reply.status > 0 ? `HTTP ${reply.status}` : reply.statusText}`);
        let value: unknown;
        try {
          value = parts ? parts.end() : JSON.parse(reply.text);
        } catch (error) {
          return error instanceof SyntaxError ? fail(`${name}: risposta non leggibile`) : unusable(error);
        }
        if (!accept(value)) return fail(`${name}: risposta inattesa`);
        try {
          ok(value as never);
        } catch (error) {
          unusable(error);
        }
      })
      .catch((error: unknown) => console.error(`${name}: errore nella risposta`, error));
  }

  function get(
    name: string,
    path: string,
    accept: (value: unknown) => boolean,
    ok: (value: never) => void,
    fail: Fail,
    parts?: ReplyParts,
  ): void {
    // Callbacks run outside the caller's stack, also when the call fails at once.
    if (token === '')
      void Promise.resolve()
        .then(() => fail(`${name}: accesso non eseguito`))
        .catch((error: unknown) => console.error(`${name}: errore nella risposta`, error));
    else
      call(
        name,
        { method: 'GET', url: base + path, headers: { Authorization: `Bearer ${token}` } },
        accept,
        ok,
        fail,
        parts,
      );
  }

  return {
    login(username, password, ok, fail) {
      token = '';
      const request: HttpRequest = {
        method: 'POST',
        url: `${base}login`,
        body: platformQuery({ username, password }),
      };
      call(
        'login',
        request,
        (value) => tokenOf(value) !== '',
        (value) => {
          token = tokenOf(value);
          ok();
        },
        fail,
      );
    },
    retrieveAlbumList(name, ok, fail, parts) {
      get('retrieveAlbumList', albumsPath(name), isArray, ok, fail, parts);
    },
    retrieveVideosList(order, ok, fail) {
      get('retrieveVideosList', videosPath(order), isArray, ok, fail);
    },
    retrievePalinsesto(inizio, fine, ok, fail) {
      get(
        'retrievePalinsesto',
        palinsestoPath(inizio, fine),
        anyJson,
        (value: unknown) => ok(asStatus(value)),
        fail,
      );
    },
    retrieveNews(start, limit, parametroAntiCache, ok, fail) {
      get(
        'retrieveNews',
        newsPath(start, limit, parametroAntiCache),
        anyJson,
        (value: unknown) => ok(asStatus(value)),
        fail,
      );
    },
    retrieveEvents(inizio, fine, ok, fail) {
      get(
        'retrieveEvents',
        `events?${platformQuery({ inizio, fine })}`,
        anyJson,
        (value: unknown) => ok(asStatus(value)),
        fail,
      );
    },
  };
}
