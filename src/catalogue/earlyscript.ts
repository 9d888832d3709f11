// The inline head script that sends a screen's first calls to the video platform (see earlycalls.ts),
// made at build time from the client's own rules, so the page and the client build the same requests.
//
// A page opts in with `<script data-early-calls></script>` in its head, before its module script, and
// an entry in FIRST_CALLS of vite.config.ts: a function, run in the page, that names the first requests
// from the stores and the clock. Like everything here it runs as inline code: it may use nothing but
// its arguments and the page's globals.
import type { HttpReply, HttpRequest } from '../platform/http/index.ts';
import { platformBase, platformQuery } from './videoplatform.ts';
import { requestKey, type EarlyCalls } from './earlycalls.ts';
import { HOST_MARK, ORIGIN_MARK } from '../libs/config/buildsettings.ts';

/** Builds a request's query text, as the client does. */
export type Query = (params: Record<string, string | number>) => string;

/** Self-contained functions a page's FirstCalls may use (its own rules, passed in as their code). */
export type Helpers = Record<string, (...args: never[]) => unknown>;

/**
 * Names a page's first requests (paths below the platform's base, query included), from the stores
 * and the clock, with `helpers` the functions listed with it.
 */
export type FirstCalls = (
  query: Query,
  session: Storage,
  local: Storage,
  now: number,
  helpers: Helpers,
) => string[];

/** A page's early calls: its FirstCalls and the helpers they use. */
export interface PageCalls {
  firstCalls: FirstCalls;
  helpers?: Helpers;
  /**
   * Signs in even with no first call to send (the on-demand player page: its screen signs in before
   * it asks the back end for its trace, and takes the early sign-in's reply).
   */
  signInAlone?: boolean;
  /**
   * Paths (as FirstCalls names them) of long replies whose body is left unread, so the screen reads
   * it as it arrives (HttpReply.body).
   */
  long?: string[];
}

export interface Account {
  domain: string;
  user: string;
  password: string;
}

interface Rules {
  send: typeof sendAhead;
  platformBase: typeof platformBase;
  query: Query;
  requestKey: typeof requestKey;
  firstCalls: FirstCalls;
  helpers: Helpers;
  signInAlone: boolean;
  long: string[];
}

/**
 * Sends a request from a page's head, its reply (failures included) read as the HTTP layer reads it;
 * with `long`, a 2xx reply's body is left unread (HttpReply.body) for the screen to read as it arrives.
 * Self-contained: the pages' inline scripts run it. A short reply comes through a request object,
 * which hands the whole reply over in one task, its load event, where a fetch needs a task for the
 * headers and more for the body, each of which may wait behind the page's own start and frames; fetch
 * is the fallback where there is no request object, and the way of long replies.
 */
export function sendAhead(request: HttpRequest, long = false): Promise<HttpReply> {
  if (!long && typeof XMLHttpRequest === 'function') {
    return new Promise((resolve) => {
      const failed = () => resolve({ ok: false, status: 0, statusText: 'error', url: '', text: '' });
      try {
        const xhr = new XMLHttpRequest();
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
        xhr.onerror = failed;
        xhr.onabort = failed;
        xhr.ontimeout = failed;
        xhr.send(request.body ?? null);
      } catch {
        failed();
      }
    });
  }
  return fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    credentials: 'same-origin',
  }).then(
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
    () => ({ ok: false, status: 0, statusText: 'error', url: '', text: '' }),
  );
}

/**
 * Runs as the page's inline script: signs in and sends the first requests, leaving every reply (as
 * the HTTP layer would give it, failures included) on `window.volleoEarlyCalls`.
 */
export function startEarlyCalls(rules: Rules, account: Account, marks: [string, string]): void {
  try {
    const origin = location.origin;
    const fill = (text: string) =>
      text
        .split(marks[0])
        .join(origin)
        .split(marks[1])
        .join(origin.replace(/^[a-z]+:\/\//i, ''));
    const base = rules.platformBase(fill(account.domain));
    const send = rules.send;
    const paths = rules.firstCalls(rules.query, sessionStorage, localStorage, Date.now(), rules.helpers);
    // A page with nothing to ask first (a search without a key) does not sign in early either.
    if (paths.length === 0 && !rules.signInAlone) return;
    const calls: EarlyCalls = {};
    // The same replies by path, for a page's head frame (headframe.ts), which reads but takes none.
    const replies: EarlyCalls = {};
    const login: HttpRequest = {
      method: 'POST',
      url: `${base}login`,
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: rules.query({ username: fill(account.user), password: fill(account.password) }),
    };
    const signedIn = send(login);
    calls[rules.requestKey(login)] = signedIn;
    const token = signedIn.then((reply) => {
      try {
        const value = (JSON.parse(reply.text) as { token?: unknown } | null)?.token;
        return reply.ok && typeof value === 'string' ? value : '';
      } catch {
        return '';
      }
    });
    for (const path of paths) {
      const request: HttpRequest = { method: 'GET', url: base + path };
      // Without a token the screen's own request fails the sign-in first: nothing to send early.
      calls[rules.requestKey(request)] = replies[path] = token.then((bearer) =>
        bearer === ''
          ? { ok: false, status: 0, statusText: 'error', url: '', text: '' }
          : send({ ...request, headers: { Authorization: `Bearer ${bearer}` } }, rules.long.includes(path)),
      );
    }
    window.volleoEarlyCalls = calls;
    window.volleoEarlyReplies = replies;
  } catch {
    // No stores, no fetch: the screen sends its requests itself.
  }
}

/** The inline script's text: the function, called with the app's own rules as their own code. */
export function earlyCallsScript(
  { firstCalls, helpers = {}, signInAlone = false, long = [] }: PageCalls,
  account: Account,
): string {
  const helperCode = Object.entries(helpers)
    .map(([name, fn]) => `${JSON.stringify(name)}: ${fn.toString()}`)
    .join(', ');
  const rules = `{ send: ${sendAhead.toString()}, platformBase: ${platformBase.toString()}, query: ${platformQuery.toString()}, requestKey: ${requestKey.toString()}, firstCalls: ${firstCalls.toString()}, helpers: { ${helperCode} }, signInAlone: ${signInAlone}, long: ${JSON.stringify(long)} }`;
  // Values go in as JSON with "<" escaped, so no setting can close the script element.
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  return `(${startEarlyCalls.toString()})(${rules}, ${json(account)}, ${json([ORIGIN_MARK, HOST_MARK])});`;
}
