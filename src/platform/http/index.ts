// HTTP client over fetch. Every outcome, transport failures included, resolves as an HttpReply.
// In the native shell fetch is the shell's own HTTP bridge (CapacitorHttp, capacitor.config.ts): its
// replies are built by the bridge, with the final address after redirects copied onto `url`.

export interface HttpReply {
  ok: boolean;
  status: number;
  /** Short word naming the outcome: "success", "error", "timeout", "abort", or the HTTP status text. */
  statusText: string;
  /** Final address after redirects ("" when the request never got a reply). */
  url: string;
  text: string;
  /** A 2xx reply whose body is not read yet (a long reply the page asked for early): `text` is then "". */
  body?: Response;
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'HEAD';
  url: string;
  /** Form-encoded body (already joined); sent as application/x-www-form-urlencoded. */
  body?: string;
  headers?: Record<string, string>;
  /** Milliseconds before the request gives up with statusText "timeout". */
  timeoutMs?: number;
}

export interface HttpClient {
  /** Never rejects: transport failures resolve with ok false, status 0 and statusText "error"/"timeout". */
  send(request: HttpRequest): Promise<HttpReply>;
  /** The reply the page already asked for early (earlycalls.ts), taken once; undefined when there is none. */
  early?(request: HttpRequest): Promise<HttpReply> | undefined;
}

/** Every request the app makes gives up after this long. */
export const REQUEST_TIME_LIMIT_MS = 20000;

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** A reply that failed: ok false, status 0 and statusText "error" unless told. */
export function failedReply(statusText = 'error', status = 0, url = '', text = ''): HttpReply {
  return { ok: false, status, statusText, url, text };
}

async function exchange(request: HttpRequest, signal: AbortSignal): Promise<HttpReply> {
  const headers: Record<string, string> = { ...(request.headers ?? {}) };
  const hasBody = request.method === 'POST';
  if (hasBody && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
    headers['content-type'] = FORM_TYPE;
  }
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body: hasBody ? (request.body ?? '') : undefined,
      credentials: 'same-origin',
      signal,
    });
    const text = request.method === 'HEAD' ? '' : await response.text();
    const url = typeof response.url === 'string' && response.url !== '' ? response.url : request.url;
    if (response.ok) return { ok: true, status: response.status, statusText: 'success', url, text };
    return failedReply(response.statusText || 'error', response.status, url, text);
  } catch {
    return failedReply('error');
  }
}

/**
 * The reply, or a "timeout" failure once `limit` ms have passed without it (no limit when unset); `onLate`
 * runs when the limit wins. The limit holds even where fetch does not hear the abort (the shell's bridge
 * ignores it).
 */
export function withinTimeLimit(
  reply: Promise<HttpReply>,
  limit: number | undefined,
  onLate: () => void = () => {},
): Promise<HttpReply> {
  if (limit === undefined || limit <= 0) return reply;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<HttpReply>((resolve) => {
    timer = setTimeout(() => {
      onLate();
      resolve(failedReply('timeout'));
    }, limit);
  });
  return Promise.race([reply, late]).finally(() => clearTimeout(timer));
}

export const http: HttpClient = {
  send(request) {
    const controller = new AbortController();
    return withinTimeLimit(exchange(request, controller.signal), request.timeoutMs, () => controller.abort());
  },
};
