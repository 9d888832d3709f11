// The demo back end's core: routing, per-client state, fault injection and the request log.
// Each browser (or test) is a client, told apart by the `demo_client` cookie, so parallel tests
// never see each other's switches or requests.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { randomUUID } from 'node:crypto';

export const FAULT_KINDS = ['status', 'drop', 'malformed', 'truncate', 'delay', 'hang'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** HTTP status for 'status' (default 500). */
  status?: number;
  /** Milliseconds for 'delay' (default 3000). */
  ms?: number;
}

export interface ClientState {
  /** Free-form switches each area reads (advertising flags, "no ad", VAST mode, …). */
  options: Record<string, unknown>;
  /** Faults by key: an endpoint's name ("app-manage-adv.asp") or an area's own key ("vp:login"). */
  faults: Map<string, Fault>;
  /** Anything an area keeps for the client between requests. */
  memory: Record<string, unknown>;
}

/**
 * A table whose keys come from requests: it has no prototype, so a key such as "constructor" or
 * "__proto__" finds nothing inherited, and setting one changes no object's prototype.
 */
export function table<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** The own fields of a JSON object as a table; "__proto__" is left out. */
function ownFields(value: unknown): Record<string, unknown> {
  const out = table<unknown>();
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return out;
  for (const [k, v] of Object.entries(value)) if (k !== '__proto__') out[k] = v;
  return out;
}

export interface LogEntry {
  time: number;
  client: string;
  method: string;
  path: string;
  query: Record<string, string>;
  body: string;
  headers: Record<string, string>;
}

export interface DemoRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
  /**
   * The body read as URL-encoded pairs, whatever its content type; handlers that expect JSON parse
   * body instead.
   */
  form: URLSearchParams;
  headers: IncomingMessage['headers'];
  client: string;
  state: ClientState;
  /** The origin the request came in on, e.g. "http://127.0.0.1:5173". */
  origin: string;
  raw: IncomingMessage;
}

export interface DemoReply {
  status?: number;
  type?: string;
  headers?: Record<string, string>;
  body: string | Buffer;
}

/**
 * Returns the reply for the core to send, or nothing when the handler writes to res itself.
 */
export type Handler = (req: DemoRequest, res: ServerResponse) => DemoReply | void | Promise<DemoReply | void>;

export interface Route {
  method: string;
  match: (path: string) => boolean;
  handler: Handler;
  /** Fault key; by default the path's last segment. */
  faultKey?: (req: DemoRequest) => string;
}

export interface Router {
  add(
    method: 'GET' | 'POST' | 'HEAD' | '*',
    path: string | RegExp,
    handler: Handler,
    faultKey?: string | ((req: DemoRequest) => string),
  ): void;
}

export interface DemoOptions {
  env: NodeJS.ProcessEnv;
}

/** Entries kept per client: one client's traffic (the banner frames' under the default client, which
 * send no cookie) never pushes out another's. */
const LOG_LIMIT = 2000;
/** Clients kept, the least recently seen dropped first. */
const CLIENT_LIMIT = 1000;
/** Clients given a cookie and not seen again (yet), kept apart: a run of requests that never keep
 * their cookie (the banner frames', a script's) pushes out none of the clients that do. */
const NEWCOMER_LIMIT = 1000;
/** The largest request body taken; a larger one is answered 413. */
export const BODY_LIMIT = 1024 * 1024;
/** What the log keeps of a body. */
const LOGGED_BODY_LIMIT = 64 * 1024;

/** The fault as the switches give it, or why it is refused. */
export function checkedFault(value: unknown): Fault | string {
  if (typeof value !== 'object' || value === null) return 'un guasto è un oggetto con "kind"';
  const { kind, status, ms } = value as Record<string, unknown>;
  if (!FAULT_KINDS.includes(kind as FaultKind)) {
    return `tipo di guasto sconosciuto: ${JSON.stringify(kind)} (noti: ${FAULT_KINDS.join(', ')})`;
  }
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 100 && Number(status) <= 599)) {
    return `"status" non valido: ${JSON.stringify(status)}`;
  }
  if (ms !== undefined && !(typeof ms === 'number' && Number.isFinite(ms) && ms >= 0)) {
    return `"ms" non valido: ${JSON.stringify(ms)}`;
  }
  return { kind: kind as FaultKind, status: status as number | undefined, ms: ms as number | undefined };
}

export function parseEnvFaults(text: string | undefined): Map<string, Fault> {
  // DEMO_FAULTS="app-manage-adv.asp=500,vp:login=drop,app-set-token.asp=delay:8000"
  const faults = new Map<string, Fault>();
  for (const part of (text ?? '').split(',')) {
    if (part.trim() === '') continue;
    const [key, value] = part.split('=');
    const [kind, arg] = (value ?? '').split(':');
    const fault = /^\d+$/.test(kind)
      ? checkedFault({ kind: 'status', status: Number(kind) })
      : checkedFault({ kind, ms: arg ? Number(arg) : undefined });
    // A switch that does not work must not pass unseen: the server does not start.
    if (!key?.trim() || typeof fault === 'string') {
      throw new Error(
        `DEMO_FAULTS: "${part.trim()}" non valido: ${typeof fault === 'string' ? fault : 'manca la chiave'}`,
      );
    }
    faults.set(key.trim(), fault);
  }
  return faults;
}

function parseEnvOptions(text: string | undefined): Record<string, unknown> {
  if (!text) return table();
  try {
    return ownFields(JSON.parse(text));
  } catch {
    console.warn('DEMO_OPTIONS non è JSON valido: ignorato');
    return table();
  }
}

export function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=');
    if (k !== name) continue;
    const value = v.join('=');
    try {
      return decodeURIComponent(value);
    } catch {
      // Not a valid encoding: the value as it came.
      return value;
    }
  }
  return undefined;
}

/** The request's body, or null when it is over the limit (the rest is read and dropped). */
function readBody(req: IncomingMessage): Promise<string | null> {
  if (req.method === 'GET' || req.method === 'HEAD') return Promise.resolve('');
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= BODY_LIMIT) chunks.push(c);
      else chunks.length = 0;
    });
    req.on('end', () => resolve(size > BODY_LIMIT ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(''));
  });
}

const HIDDEN = '[nascosto]';
/** Headers that carry credentials whatever their name says. */
const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie']);
/** Names of fields (form, query, JSON, multipart) and headers that carry secrets: passwords and pass
 * phrases (`Pwd`, `PwdConferma`, `txtPwd`, `pwd[]`, `passphrase`), tokens, keys, credentials. */
const SECRET_NAME = /pwd|pass|secret|token|credential|key/i;
/** Paths that carry a survey session's token as their last segment. */
const TOKEN_PATH = /^(\/ServiceSurveyEsternal\.svc\/(?:GetSurveyListHtml|SaveSurveyAnswers)\/[^/]*\/)[^/]+$/;

/** A path as the log keeps it: a token in it hidden. */
function redactedPath(path: string): string {
  return path.replace(TOKEN_PATH, `$1${HIDDEN}`);
}

function redactedHeaders(h: IncomingMessage['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) {
    if (v === undefined) continue;
    const value = Array.isArray(v) ? v.join(', ') : v;
    // An Authorization header keeps its scheme ("Bearer"), which tells how the client signed in.
    if (k.endsWith('authorization')) out[k] = `${/^\S+ /.exec(value)?.[0] ?? ''}${HIDDEN}`;
    else if (SECRET_HEADERS.has(k) || SECRET_NAME.test(k)) out[k] = value === '' ? '' : HIDDEN;
    else out[k] = value;
  }
  return out;
}

function redactedJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactedJson);
  if (typeof value === 'string') return redactedText(value);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET_NAME.test(k) && v !== '' ? HIDDEN : redactedJson(v)]),
  );
}

/** A text with the secrets of the JSON object or list it holds, if it is one, hidden. */
function redactedText(text: string): string {
  if (!/^\s*[[{]/.test(text)) return text;
  try {
    return JSON.stringify(redactedJson(JSON.parse(text)));
  } catch {
    return text;
  }
}

/** A field's value as the log keeps it: hidden under a secret's name (an empty one stays empty, so
 * a log still tells whether it was sent), else with the secrets of any JSON in it hidden. */
function redactedField(name: string, value: string): string {
  if (SECRET_NAME.test(name)) return value === '' ? '' : HIDDEN;
  return redactedText(value);
}

function redactedFields(fields: URLSearchParams): URLSearchParams {
  const out = new URLSearchParams();
  for (const [k, v] of fields) out.append(k, redactedField(k, v));
  return out;
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** A form body with its secrets hidden; the rest of the text stays as the client encoded it. */
function redactedForm(body: string): string {
  return body.replace(/(^|&)([^=&]*)=([^&]*)/g, (whole, start: string, key: string, value: string) => {
    const name = decoded(key) ?? key;
    const plain = decoded(value);
    if (plain === null) return SECRET_NAME.test(name) ? `${start}${key}=${HIDDEN}` : whole;
    const kept = redactedField(name, plain);
    if (kept === plain) return whole;
    return `${start}${key}=${kept === HIDDEN ? HIDDEN : encodeURIComponent(kept)}`;
  });
}

/** A multipart body with the secrets of its parts hidden: a part named like a secret, JSON in a part. */
function redactedMultipart(body: string, boundary: string): string {
  return body
    .split(`--${boundary}`)
    .map((part) => {
      const split = part.indexOf('\r\n\r\n');
      if (split < 0) return part;
      const head = part.slice(0, split + 4);
      const end = part.endsWith('\r\n') ? part.length - 2 : part.length;
      const content = part.slice(split + 4, end);
      const name = /\bname="([^"]*)"/i.exec(head)?.[1] ?? '';
      return `${head}${redactedField(name, content)}${part.slice(end)}`;
    })
    .join(`--${boundary}`);
}

/**
 * A body as the log keeps it: secret fields of a form, JSON or multipart body replaced (an empty one
 * stays empty), and at most 64 KB of it.
 */
export function redactedBody(body: string, type: string | undefined): string {
  const boundary = /^multipart\/form-data\b.*?\bboundary="?([^";]+)"?/i.exec(type ?? '')?.[1];
  let out = body;
  if (boundary) out = redactedMultipart(body, boundary);
  else if (/json/i.test(type ?? '') || /^\s*[[{]/.test(body)) out = redactedText(body);
  // Not JSON after all: read as a form.
  if (out === body && !boundary && body.includes('=')) out = redactedForm(body);
  return out.length > LOGGED_BODY_LIMIT ? `${out.slice(0, LOGGED_BODY_LIMIT)}…` : out;
}

function send(res: ServerResponse, reply: DemoReply): void {
  // Turned into bytes first because content-length counts bytes, not characters: "è" is one
  // character but two bytes.
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  res.statusCode = reply.status ?? 200;
  res.setHeader('content-type', reply.type ?? 'text/html; charset=utf-8');
  res.setHeader('cache-control', 'no-store');
  // Set after the defaults, so a reply can replace its content type or cache rule; the length
  // comes last and stays the real one.
  for (const [k, v] of Object.entries(reply.headers ?? {})) res.setHeader(k, v);
  res.setHeader('content-length', String(body.length));
  res.end(body);
}

/** A text as a string literal of an inline script: no "</script>" or "<!--" in it can end the script. */
/** A value as a script literal that no "</script>" inside it can end early. */
export function scriptValue(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

export function scriptString(value: string): string {
  return scriptValue(value);
}

export function json(value: unknown, status = 200): DemoReply {
  return { status, type: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

export function html(body: string, status = 200): DemoReply {
  return { status, type: 'text/html; charset=utf-8', body };
}

export function text(body: string, status = 200): DemoReply {
  return { status, type: 'text/plain; charset=utf-8', body };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Applies a fault before (or instead of) the real reply. Returns true when the request is finished. */
async function applyFault(fault: Fault, res: ServerResponse, produce: () => Promise<DemoReply | void>) {
  // Only "delay" and "truncate" run the real handler. The other kinds finish without it, so
  // whatever the handler would have changed in the client's state does not happen.
  switch (fault.kind) {
    case 'status':
      send(res, text(`Errore simulato ${fault.status ?? 500}`, fault.status ?? 500));
      return;
    case 'drop':
      // The client sees a broken connection instead of an HTTP status.
      res.socket?.destroy();
      return;
    case 'hang':
      // Never answers; the socket is closed when the client gives up.
      return;
    case 'delay': {
      await sleep(fault.ms ?? 3000);
      const reply = await produce();
      if (reply && !res.writableEnded) send(res, reply);
      return;
    }
    case 'malformed': {
      // Status and type look right but the body does not parse, which takes the client down its
      // JSON error path rather than its HTTP one.
      send(res, { status: 200, type: 'application/json; charset=utf-8', body: '{"risposta": <non valida' });
      return;
    }
    case 'truncate': {
      const reply = await produce();
      if (!reply) return;
      const full = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
      const cut = full.subarray(0, Math.max(1, Math.floor(full.length / 2)));
      res.statusCode = reply.status ?? 200;
      res.setHeader('content-type', reply.type ?? 'text/html; charset=utf-8');
      // Announces the full length but sends half, so the client can tell the body is incomplete: a
      // 100-byte reply promises 100 and delivers 50.
      res.setHeader('content-length', String(full.length));
      res.write(cut);
      // The short wait gives the first half time to leave before the connection is cut.
      setTimeout(() => res.socket?.destroy(), 20);
      return;
    }
  }
}

/**
 * Why a request to the switches is refused, or null. Only the app's own pages (and clients outside a
 * browser, such as the tests' request contexts, which send no Sec-Fetch-Site) may use them: another
 * web site could otherwise set the replies the app then shows. A change must be JSON, which a page of
 * another site cannot send without asking first.
 */
function controlRefusal(req: IncomingMessage, method: string, ownOrigin: string): DemoReply | null {
  const site = req.headers['sec-fetch-site'];
  const origin = req.headers.origin;
  if (
    (site !== undefined && site !== 'same-origin' && site !== 'none') ||
    (origin !== undefined && origin !== ownOrigin)
  ) {
    return json({ error: 'solo dalla stessa origine' }, 403);
  }
  if (
    method !== 'GET' &&
    method !== 'HEAD' &&
    !/^application\/json\s*(?:;|$)/i.test(req.headers['content-type'] ?? '')
  ) {
    return json({ error: 'serve un corpo application/json' }, 415);
  }
  return null;
}

export function createCore(options: DemoOptions) {
  const routes: Route[] = [];
  const clients = new Map<string, ClientState>();
  const newcomers = new Map<string, ClientState>();
  const logs = new Map<string, LogEntry[]>();
  const envFaults = parseEnvFaults(options.env.DEMO_FAULTS);
  const envOptions = parseEnvOptions(options.env.DEMO_OPTIONS);

  function freshState(): ClientState {
    return { options: Object.assign(table(), envOptions), faults: new Map(envFaults), memory: table() };
  }

  /** Puts a client at the end of the queue the oldest leave from (with their logs). */
  function keep(queue: Map<string, ClientState>, limit: number, client: string, state: ClientState): void {
    queue.delete(client);
    queue.set(client, state);
    for (const old of queue.keys()) {
      if (queue.size <= limit) break;
      queue.delete(old);
      logs.delete(old);
    }
  }

  /** The state of a client that came with its cookie. */
  function stateOf(client: string): ClientState {
    const state = clients.get(client) ?? newcomers.get(client) ?? freshState();
    newcomers.delete(client);
    keep(clients, CLIENT_LIMIT, client, state);
    return state;
  }

  /** A new client for a request without a cookie. */
  function newcomer(client: string): ClientState {
    const state = freshState();
    keep(newcomers, NEWCOMER_LIMIT, client, state);
    return state;
  }

  function record(entry: LogEntry): void {
    let log = logs.get(entry.client);
    if (!log) logs.set(entry.client, (log = []));
    log.push(entry);
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
  }

  const router: Router = {
    add(method, path, handler, faultKey) {
      const match = typeof path === 'string' ? (p: string) => p === path : (p: string) => path.test(p);
      const key = typeof faultKey === 'string' ? () => faultKey : faultKey;
      routes.push({ method, match, handler, faultKey: key });
    },
  };

  // Control API for tests and developers.
  router.add('POST', '/__demo/state', (req) => {
    let patch: Record<string, unknown>;
    try {
      patch = ownFields(JSON.parse(req.body || '{}'));
    } catch {
      return json({ error: 'JSON non valido' }, 400);
    }
    // Every fault is checked before any is set: a refused change changes nothing.
    const faults: [string, Fault | null][] = [];
    for (const [k, f] of Object.entries(ownFields(patch.faults))) {
      const fault = f === null ? null : checkedFault(f);
      if (typeof fault === 'string') return json({ error: `${k}: ${fault}` }, 400);
      faults.push([k, fault]);
    }
    Object.assign(req.state.options, ownFields(patch.options));
    for (const [k, f] of faults) {
      if (f === null) req.state.faults.delete(k);
      else req.state.faults.set(k, f);
    }
    return json({ options: req.state.options, faults: Object.fromEntries(req.state.faults) });
  });
  router.add('POST', '/__demo/reset', (req) => {
    Object.assign(req.state, freshState());
    logs.delete(req.client);
    return json({ ok: true });
  });
  router.add('GET', '/__demo/log', (req) => {
    const prefix = req.query.get('path') ?? '';
    // A client reads its own log only: the cookie names it, nothing in the request names another.
    return json((logs.get(req.client) ?? []).filter((e) => e.path.includes(prefix)));
  });

  async function handle(req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> {
    // Joined, not resolved: a path that starts with "//" (the in-page trace address) stays a path.
    const url = new URL(`http://demo.invalid${req.url ?? '/'}`);
    const method = req.method ?? 'GET';
    // A browser without a client is given one with its first answer (a page, as a rule), so each
    // browser keeps its own switches and log.
    const cookie = cookieValue(req.headers.cookie, 'demo_client');
    const client = cookie || randomUUID();
    if (!cookie) res.setHeader('set-cookie', `demo_client=${client}; Path=/; SameSite=Lax; HttpOnly`);
    const route = routes.find(
      (r) =>
        (r.method === '*' || r.method === method || (method === 'HEAD' && r.method === 'GET')) &&
        r.match(url.pathname),
    );
    if (!route) {
      next();
      return;
    }
    const body = await readBody(req);
    if (body === null) {
      send(res, text('Richiesta troppo grande', 413));
      return;
    }
    const host = req.headers.host ?? '127.0.0.1';
    if (url.pathname.startsWith('/__demo/')) {
      const refused = controlRefusal(req, method, `http://${host}`);
      if (refused) {
        send(res, refused);
        return;
      }
    }
    const demoReq: DemoRequest = {
      method,
      path: url.pathname,
      query: url.searchParams,
      body,
      form: new URLSearchParams(body),
      headers: req.headers,
      client,
      state: cookie ? stateOf(client) : newcomer(client),
      origin: `http://${host}`,
      raw: req,
    };
    if (!url.pathname.startsWith('/__demo/')) {
      record({
        time: Date.now(),
        client,
        method,
        path: redactedPath(url.pathname),
        query: Object.fromEntries(redactedFields(url.searchParams)),
        body: redactedBody(body, req.headers['content-type']),
        headers: redactedHeaders(req.headers),
      });
    }
    const produce = async () => {
      try {
        return await route.handler(demoReq, res);
      } catch (error) {
        console.error('Errore nel back end dimostrativo:', error);
        return text('Errore interno', 500);
      }
    };
    const key = route.faultKey ? route.faultKey(demoReq) : url.pathname.split('/').pop() || url.pathname;
    const fault = demoReq.state.faults.get(key);
    if (fault) {
      await applyFault(fault, res, produce);
      return;
    }
    const reply = await produce();
    if (reply && !res.writableEnded) send(res, reply);
  }

  /** Any throw on the way (a request the code did not expect) is answered 500; the server goes on. */
  async function handleSafely(req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> {
    try {
      await handle(req, res, next);
    } catch (error) {
      console.error('Errore nel back end dimostrativo:', error instanceof Error ? error.message : error);
      if (!res.headersSent) send(res, text('Errore interno', 500));
      else res.destroy();
    }
  }

  return { router, handle: handleSafely, stateOf };
}
