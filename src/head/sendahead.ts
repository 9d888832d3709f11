// Sends a request from a page's head, before the app's HTTP layer has arrived, and reads its reply as
// that layer reads it (failures included).
import { failedReply, type HttpReply, type HttpRequest } from '../platform/http/index.ts';

/** What the sender uses of the page. */
export interface Network {
  fetch: typeof fetch;
  XMLHttpRequest?: typeof XMLHttpRequest;
}

/**
 * With `long`, a 2xx reply's body is left unread (HttpReply.body) for the screen to read as it
 * arrives. A short reply comes through a request object, which hands the whole reply over in one
 * task, its load event, where a fetch needs a task for the headers and more for the body, each of
 * which may wait behind the page's own start and frames; fetch is the fallback where there is no
 * request object, and the way of long replies.
 */
export function sendAhead(net: Network, request: HttpRequest, long = false): Promise<HttpReply> {
  const Xhr = net.XMLHttpRequest;
  if (!long && typeof Xhr === 'function') {
    return new Promise((resolve) => {
      const fail = () => resolve(failedReply());
      try {
        const xhr = new Xhr();
        xhr.open(request.method, request.url);
        for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
        xhr.onload = () => {
          const ok = xhr.status >= 200 && xhr.status < 300;
          resolve({
            ok,
            status: xhr.status,
            statusText: ok ? 'success' : xhr.statusText || 'error',
            url: xhr.responseURL || request.url,
            text: xhr.responseText,
          });
        };
        xhr.onerror = fail;
        xhr.onabort = fail;
        xhr.ontimeout = fail;
        xhr.send(request.body ?? null);
      } catch {
        fail();
      }
    });
  }
  return net
    .fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      credentials: 'same-origin',
    })
    .then(
      (response) =>
        long && response.ok
          ? {
              ok: true,
              status: response.status,
              statusText: 'success',
              url: response.url || request.url,
              text: '',
              body: response,
            }
          : response.text().then((text) => ({
              ok: response.ok,
              status: response.status,
              statusText: response.ok ? 'success' : response.statusText || 'error',
              url: response.url || request.url,
              text,
            })),
      () => failedReply(),
    );
}
