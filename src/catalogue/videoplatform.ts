// Client of the video platform: sign-in, then list operations answered with JSON (wire protocol in
// videoplatform.md). One client per screen; every operation ends in exactly one of its two callbacks.
// Error texts are short and never carry the account or the token.
import { http as defaultHttp } from '../platform/http/index.ts';
import { REQUEST_TIME_LIMIT_MS, type HttpClient } from '../platform/http/contract.ts';

/** A video record as the platform sends it; every field may be missing or of another type. */
export type VideoRecord = Record<string, unknown>;

/** The reply of the schedule, news and events operations. */
export interface StatusReply {
  status: unknown;
  data: unknown;
}

export type Fail = (error: string) => void;

export interface VideoPlatform {
  login(username: string, password: string, ok: () => void, fail: Fail): void;
  /** Empty name: all videos; "News": the news bulletins. */
  retrieveAlbumList(name: string, ok: (records: unknown[]) => void, fail: Fail): void;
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

const LOOPBACK = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i;

/** https://<domain>/vp/v1/, or http:// for a loopback host (the demo back end in development). */
export function platformBase(domain: string): string {
  const host = domain.trim().replace(/\/+$/, '');
  return `${LOOPBACK.test(host) ? 'http' : 'https'}://${host}/vp/v1/`;
}

/** The records of a status reply when its status reads as 1, else null (the caller shows no data). */
export function goodData(reply: StatusReply | null | undefined): unknown[] | null {
  if (!reply) return null;
  const status = Number(reply.status ?? 0);
  return status === 1 && Array.isArray(reply.data) ? reply.data : null;
}

function query(params: Record<string, string | number>): string {
  return Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
}

type Shape = 'array' | 'status';

function shaped(value: unknown, shape: Shape): boolean {
  if (shape === 'array') return Array.isArray(value);
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function ManageVideosList(domain: string, client: HttpClient = defaultHttp): VideoPlatform {
  const base = platformBase(domain);
  let token = '';

  // Callbacks run outside the caller's stack, also when the call fails at once.
  const later = (fn: () => void) => queueMicrotask(fn);

  function get<T>(name: string, path: string, shape: Shape, ok: (reply: T) => void, fail: Fail): void {
    if (token === '') {
      later(() => fail(`${name}: accesso non eseguito`));
      return;
    }
    void client
      .send({
        method: 'GET',
        url: base + path,
        headers: { Authorization: `Bearer ${token}` },
        timeoutMs: REQUEST_TIME_LIMIT_MS,
      })
      .then((reply) => {
        if (!reply.ok)
          return fail(`${name}: ${reply.status > 0 ? `HTTP ${reply.status}` : reply.statusText}`);
        let value: unknown;
        try {
          value = JSON.parse(reply.text);
        } catch {
          return fail(`${name}: risposta non leggibile`);
        }
        if (!shaped(value, shape)) return fail(`${name}: risposta inattesa`);
        ok(value as T);
      })
      .catch((error: unknown) => {
        console.error(`${name}: errore nella risposta`, error);
      });
  }

  return {
    login(username, password, ok, fail) {
      token = '';
      void client
        .send({
          method: 'POST',
          url: `${base}login`,
          body: query({ username, password }),
          timeoutMs: REQUEST_TIME_LIMIT_MS,
        })
        .then((reply) => {
          if (!reply.ok)
            return fail(`login: ${reply.status > 0 ? `HTTP ${reply.status}` : reply.statusText}`);
          let value: unknown;
          try {
            value = JSON.parse(reply.text);
          } catch {
            return fail('login: risposta non leggibile');
          }
          const got = (value as { token?: unknown } | null)?.token;
          if (typeof got !== 'string' || got === '') return fail('login: nessun token');
          token = got;
          ok();
        })
        .catch((error: unknown) => {
          console.error('login: errore nella risposta', error);
        });
    },
    retrieveAlbumList(name, ok, fail) {
      get('retrieveAlbumList', `albums?${query({ name })}`, 'array', ok, fail);
    },
    retrieveVideosList(order, ok, fail) {
      get('retrieveVideosList', `videos?${query({ order })}`, 'array', ok, fail);
    },
    retrievePalinsesto(inizio, fine, ok, fail) {
      get('retrievePalinsesto', `palinsesto?${query({ inizio, fine })}`, 'status', ok, fail);
    },
    retrieveNews(start, limit, parametroAntiCache, ok, fail) {
      get('retrieveNews', `news?${query({ start, limit, parametroAntiCache })}`, 'status', ok, fail);
    },
    retrieveEvents(inizio, fine, ok, fail) {
      get('retrieveEvents', `events?${query({ inizio, fine })}`, 'status', ok, fail);
    },
  };
}
