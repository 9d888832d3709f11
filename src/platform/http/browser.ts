// HTTP client over fetch. Every outcome, transport failures included, resolves as an HttpReply.
import type { HttpClient, HttpReply, HttpRequest } from './contract.ts';

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

export interface HttpGlobals {
  fetch: FetchFn;
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (handle: never) => void;
}

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * Called with a status text alone, it describes a request that got no reply: status 0, no address,
 * no text. An HTTP error such as 404 passes its own status, address and body.
 */
function failed(statusText: string, status = 0, url = '', text = ''): HttpReply {
  return { ok: false, status, statusText, url, text };
}

export function createHttpClient(g: HttpGlobals): HttpClient {
  async function send(request: HttpRequest): Promise<HttpReply> {
    const controller = new AbortController();
    // Set just before the abort, so the catch can tell the time limit from a network failure: both
    // reach it as a rejection.
    let timedOut = false;
    const timer =
      request.timeoutMs !== undefined && request.timeoutMs > 0
        ? g.setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, request.timeoutMs)
        : undefined;
    const headers: Record<string, string> = { ...(request.headers ?? {}) };
    const hasBody = request.method === 'POST';
    // Names are compared in lower case, so a caller's `Content-Type` counts and the form type is
    // not added beside it.
    if (hasBody && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
      headers['content-type'] = FORM_TYPE;
    }
    try {
      const response = await g.fetch(request.url, {
        method: request.method,
        headers,
        body: hasBody ? (request.body ?? '') : undefined,
        credentials: 'same-origin',
        signal: controller.signal,
      });
      // The body is read before the timer is cleared, so the time limit covers a slow body as well
      // as a slow first answer.
      const text = request.method === 'HEAD' ? '' : await response.text();
      const url = response.url || request.url;
      if (response.ok) return { ok: true, status: response.status, statusText: 'success', url, text };
      return failed(response.statusText || 'error', response.status, url, text);
    } catch {
      return failed(timedOut ? 'timeout' : 'error');
    } finally {
      if (timer !== undefined) g.clearTimeout(timer as never);
    }
  }
  return { send };
}
