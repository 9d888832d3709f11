// The demo back end's core: routing, per-client state, fault injection and the request log.
// Each browser (or test) is a client, told apart by the `demo_client` cookie, so parallel tests
// never see each other's switches or requests.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type FaultKind = 'status' | 'drop' | 'malformed' | 'truncate' | 'delay' | 'hang';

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
  faults: Record<string, Fault>;
  /** Anything an area keeps for the client between requests. */
  memory: Record<string, unknown>;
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

/**
 * Counts the entries of all clients together; past it the oldest go first, whoever they belong to.
 */
const LOG_LIMIT = 5000;

function parseEnvFaults(text: string | undefined): Record<string, Fault> {
  // DEMO_FAULTS="app-manage-adv.asp=500,vp:login=drop,app-set-token.asp=delay:8000"
  const faults: Record<string, Fault> = {};
  // A spec made of digits is a status, so "a=500" gives status 500, while "a=delay:8000" gives a
  // delay of 8000 ms. Parts without a key or a value are skipped.
  for (const part of (text ?? '').split(',')) {
    const [key, spec] = part.split('=');
    if (!key || !spec) continue;
    const [kind, arg] = spec.split(':');
    if (/^\d+$/.test(kind)) faults[key.trim()] = { kind: 'status', status: Number(kind) };
    else faults[key.trim()] = { kind: kind as FaultKind, ms: arg ? Number(arg) : undefined };
  }
  return faults;
}

function parseEnvOptions(text: string | undefined): Record<string, unknown> {
  if (!text) return {};
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  } catch {
    console.warn('DEMO_OPTIONS non è JSON valido: ignorato');
    return {};
  }
}

export function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    // The value may itself contain "=", so the pieces after the first are joined again:
    // "demo_client=a=b" yields "a=b".
    const [k, ...v] = part.trim().split('=');
    if (k === name) return decodeURIComponent(v.join('='));
  }
  return undefined;
}

function readBody(req: IncomingMessage): Promise<string> {
  if (req.method === 'GET' || req.method === 'HEAD') return Promise.resolve('');
  // Never rejects: a request that breaks off with an error counts as having an empty body.
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(''));
  });
}

function flatHeaders(h: IncomingMessage['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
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
 * Routes, client states and the log live in this closure, so each back end has its own. The first
 * matching route wins, and the control routes are added here, ahead of those the caller registers
 * on the returned router.
 */
export function createCore(options: DemoOptions) {
  const routes: Route[] = [];
  const clients = new Map<string, ClientState>();
  const log: LogEntry[] = [];
  const envFaults = parseEnvFaults(options.env.DEMO_FAULTS);
  const envOptions = parseEnvOptions(options.env.DEMO_OPTIONS);

  function freshState(): ClientState {
    // Copied for each client, so switching an option or a fault for one does not alter the
    // environment's defaults for the others. The copies are shallow: nested option values remain
    // shared.
    return { options: { ...envOptions }, faults: { ...envFaults }, memory: {} };
  }

  function stateOf(client: string): ClientState {
    let state = clients.get(client);
    if (!state) {
      state = freshState();
      clients.set(client, state);
    }
    return state;
  }

  const router: Router = {
    add(method, path, handler, faultKey) {
      // Text must equal the whole path; a pattern may match any part of it unless anchored.
      // Patterns must not carry the g flag, which makes test() remember its position between
      // requests.
      const match = typeof path === 'string' ? (p: string) => p === path : (p: string) => path.test(p);
      const key = typeof faultKey === 'string' ? () => faultKey : faultKey;
      routes.push({ method, match, handler, faultKey: key });
    },
  };

  // Control API for tests and developers.
  router.add('POST', '/__demo/state', (req) => {
    let patch: Partial<ClientState>;
    try {
      patch = JSON.parse(req.body || '{}') as Partial<ClientState>;
    } catch {
      return json({ error: 'JSON non valido' }, 400);
    }
    // Merges into the current switches instead of replacing them. A fault sent as null is removed,
    // as in {"faults": {"vp:login": null}}; options can be overwritten but not removed.
    Object.assign(req.state.options, patch.options ?? {});
    for (const [k, f] of Object.entries(patch.faults ?? {})) {
      if (f === null) delete req.state.faults[k];
      else req.state.faults[k] = f;
    }
    return json({ options: req.state.options, faults: req.state.faults });
  });
  router.add('POST', '/__demo/reset', (req) => {
    clients.set(req.client, freshState());
    // Goes backwards because splice shifts the later entries down; a forward loop would skip the
    // one after each removal.
    for (let i = log.length - 1; i >= 0; i--) if (log[i].client === req.client) log.splice(i, 1);
    return json({ ok: true });
  });
  router.add('GET', '/__demo/log', (req) => {
    const prefix = req.query.get('path') ?? '';
    return json(log.filter((e) => e.client === req.client && e.path.includes(prefix)));
  });

  async function handle(req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> {
    // Joined, not resolved: a path that starts with "//" (the in-page trace address) stays a path.
    const url = new URL(`http://demo.invalid${req.url ?? '/'}`);
    const method = req.method ?? 'GET';
    // HEAD also matches GET routes, so these need no separate registration.
    const route = routes.find(
      (r) =>
        (r.method === '*' || r.method === method || (method === 'HEAD' && r.method === 'GET')) &&
        r.match(url.pathname),
    );
    // Passed on before the body is read, so the next handler still finds the request stream
    // untouched.
    if (!route) {
      next();
      return;
    }
    // The query parameter identifies callers that send no cookie; those with neither share the
    // state and log of "default".
    const client =
      cookieValue(req.headers.cookie, 'demo_client') ?? url.searchParams.get('demo_client') ?? 'default';
    const body = await readBody(req);
    const host = req.headers.host ?? '127.0.0.1';
    const demoReq: DemoRequest = {
      method,
      path: url.pathname,
      query: url.searchParams,
      body,
      form: new URLSearchParams(body),
      headers: req.headers,
      client,
      state: stateOf(client),
      origin: `http://${host}`,
      raw: req,
    };
    // Logged before any fault applies, so dropped and hanging requests appear too. Control calls
    // are left out, and reading the log does not add to it.
    if (!url.pathname.startsWith('/__demo/')) {
      log.push({
        time: Date.now(),
        client,
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body,
        headers: flatHeaders(req.headers),
      });
      if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
    }
    const produce = async () => {
      try {
        // The await is needed here: without it, a rejected promise would leave the try block and
        // miss the 500 reply.
        return await route.handler(demoReq, res);
      } catch (error) {
        console.error('Errore nel back end dimostrativo:', error);
        return text('Errore interno', 500);
      }
    };
    // "/x/app-set-token.asp" gives the key "app-set-token.asp". A path ending in a slash has an
    // empty last segment, so the whole path is the key.
    const key = route.faultKey ? route.faultKey(demoReq) : url.pathname.split('/').pop() || url.pathname;
    const fault = demoReq.state.faults[key];
    if (fault) {
      await applyFault(fault, res, produce);
      return;
    }
    const reply = await produce();
    if (reply && !res.writableEnded) send(res, reply);
  }

  return { router, handle, stateOf };
}
