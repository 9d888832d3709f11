// A screen's first calls to the video platform leave from the page's head, before the screen's code
// has arrived (src/head/earlycalls.ts): the sign-in, then the requests the page names. The
// video platform client takes each of those replies once, in place of sending the same request again;
// a request that has no early twin is sent as usual. So early calls change when a reply arrives, never
// what the screen does with it: a failed early sign-in is the screen's failed sign-in.
import {
  failedReply,
  withinTimeLimit,
  type HttpClient,
  type HttpReply,
  type HttpRequest,
} from '../platform/http/index.ts';

/** Where the page's head leaves its early requests: each reply by its request's key. */
export type EarlyCalls = Record<string, Promise<HttpReply> | undefined>;

declare global {
  interface Window {
    volleoEarlyCalls?: EarlyCalls;
  }
}

/** The key of a request: what the early script and the client must both send alike. */
export function requestKey(request: Pick<HttpRequest, 'method' | 'url' | 'body'>): string {
  return `${request.method} ${request.url}\n${request.method === 'POST' ? (request.body ?? '') : ''}`;
}

/** The page's early calls, where there are any. */
export const pageEarlyCalls = (): EarlyCalls | undefined =>
  typeof window === 'undefined' ? undefined : window.volleoEarlyCalls;

/** An early reply as `send` gives it: a body the page left unread is read now. */
const readBody = (reply: HttpReply): Promise<HttpReply> | HttpReply =>
  reply.body
    ? reply.body.text().then(
        (text) => ({ ...reply, body: undefined, text }),
        () => failedReply(),
      )
    : reply;

/**
 * An HTTP client that answers a request with its early twin's reply when the page sent one (each
 * once, within the same time limit), and sends every other request through `client`.
 */
export function withEarlyCalls(client: HttpClient, source: () => EarlyCalls | undefined): HttpClient {
  const early = (request: HttpRequest) => {
    const calls = source();
    const key = requestKey(request);
    const reply = calls?.[key];
    if (!calls || !reply) return undefined;
    delete calls[key];
    // The early twin carried the same token, the one header these requests add.
    return withinTimeLimit(reply, request.timeoutMs);
  };
  return {
    send: (request) => early(request)?.then(readBody) ?? client.send(request),
    early,
  };
}
