// Back-end requests: every call is a POST to a named endpoint with a cache breaker,
// with one success path and one failure path.
import { settings } from '../libs/config/settings.ts';
import { http, REQUEST_TIME_LIMIT_MS, type HttpClient } from '../platform/http/index.ts';
import { contain } from '../platform/contain.ts';

export type ReplyKind = 'text' | 'html' | 'json';

/** ajaxUrl + appDir + endpoint + "?" + time in ms. */
export function backendUrl(endpoint: string, now: number = Date.now()): string {
  return `${settings.ajaxUrl}${settings.appDir}${endpoint}?${now}`;
}

/** The in-page players' trace address: ajaxUrl + "/" + appDir + "/" + endpoint, doubled slashes kept. */
export function inpageTraceUrl(endpoint: string, now: number = Date.now()): string {
  return `${settings.ajaxUrl}/${settings.appDir}/${endpoint}?${now}`;
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

// The failure path gets a short word naming the kind of failure, as screens show it: "timeout",
// "abort", "parsererror" for a JSON reply that does not parse, or "error" for everything else (an
// error status included, whatever its HTTP text).
function failureWord(statusText: string): string {
  return statusText === 'timeout' || statusText === 'abort' ? statusText : 'error';
}

export interface RequestDeps {
  client: HttpClient;
  backendOrigin: string;
}

type Outcome = { ok: true; reply: unknown } | { ok: false; statusText: string };

/**
 * Sends one request and decides its outcome. Only replies whose final address is on the back end's
 * origin are taken: markup from anywhere else must never reach a screen's areas.
 */
export async function sendBackend(
  deps: RequestDeps,
  url: string,
  body: string,
  kind: ReplyKind,
): Promise<Outcome> {
  const reply = await deps.client.send({ method: 'POST', url, body, timeoutMs: REQUEST_TIME_LIMIT_MS });
  if (!reply.ok) return { ok: false, statusText: failureWord(reply.statusText) };
  if (originOf(reply.url || url) !== deps.backendOrigin) return { ok: false, statusText: 'error' };
  if (kind !== 'json') return { ok: true, reply: reply.text };
  try {
    return { ok: true, reply: JSON.parse(reply.text) as unknown };
  } catch {
    return { ok: false, statusText: 'parsererror' };
  }
}

export interface PostOptions {
  /** Full address to post to, instead of the one built from the endpoint name. */
  url?: string;
}

export function postBackend(
  endpoint: string,
  body: string,
  kind: 'text' | 'html',
  onSuccess: (reply: string) => void,
  onFailure: (statusText: string) => void,
  options?: PostOptions,
): void;
export function postBackend(
  endpoint: string,
  body: string,
  kind: 'json',
  onSuccess: (reply: unknown) => void,
  onFailure: (statusText: string) => void,
  options?: PostOptions,
): void;
export function postBackend(
  endpoint: string,
  body: string,
  kind: ReplyKind,
  onSuccess: (reply: never) => void,
  onFailure: (statusText: string) => void,
  options: PostOptions = {},
): void {
  const url = options.url ?? backendUrl(endpoint);
  const deps = { client: http, backendOrigin: originOf(settings.ajaxUrl) };
  void sendBackend(deps, url, body, kind).then((outcome) => {
    if (outcome.ok) runCallback(() => (onSuccess as (r: unknown) => void)(outcome.reply), endpoint);
    else runCallback(() => onFailure(outcome.statusText), endpoint);
  });
}

// A callback that throws is logged; it must not turn into an unhandled rejection.
function runCallback(fn: () => void, endpoint: string): void {
  contain(`Errore nella risposta di ${endpoint}`, fn);
}
