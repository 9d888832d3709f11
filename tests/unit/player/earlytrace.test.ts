/*
 * Runs the on-demand page's inline trace script through new Function against a stubbed fetch, and
 * holds what it sends and how it reads the reply against the screen's own path: backendUrl,
 * traceBody and http.send. The script waits for window.volleoEarlySignIn and leaves its request on
 * window.volleoEarlyTrace, from where takeEarlyTrace hands the reply to the screen. Both are
 * properties of the shared window, so the sign-in has to be in place before the script runs, and
 * the cases must not inherit them from one another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  earlyTraceScript,
  onDemandPlayerCalls,
  takeEarlyTrace,
  ONDEMAND_TRACE_ENDPOINT,
  type EarlyTrace,
} from '../../../src/player/earlytrace.ts';
import { earlyCallsScript } from '../../../src/catalogue/earlyscript.ts';
import { HOST_MARK, ORIGIN_MARK } from '../../../src/libs/config/buildsettings.ts';
import { backendUrl } from '../../../src/frame/request.ts';
import { http, type HttpReply } from '../../../src/platform/http/index.ts';
import { wifiFlag } from '../../../src/libs/utils/stores.ts';
import { traceBody } from '../../../src/player/names.ts';

type Sent = { url: string; init: RequestInit };

// A sign-in promise left on the window would make the case without an early sign-in send a
// request, so the window properties are deleted along with the stubs and the stored flag.
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
  delete window.volleoEarlySignIn;
  delete window.volleoEarlyCalls;
  delete window.volleoEarlyTrace;
});

// The page's fetch path (the request-object path of the sender is covered with the early calls).
function stubFetch(answer: () => Promise<Response>): Sent[] {
  // The list is returned while still empty and fills as requests leave, so callers read it after
  // awaiting the reply.
  const sent: Sent[] = [];
  vi.stubGlobal('XMLHttpRequest', undefined);
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    // Recorded before the answer is made: a request that then fails still counts, and an answer
    // can tell from the list's length which request it serves.
    sent.push({ url, init });
    return answer();
  });
  return sent;
}

function response(status: number, statusText: string, body: string, url: string): Response {
  const r = new Response(body, { status, statusText });
  // A Response built by hand has an empty, read-only url, so an own property is laid over it.
  Object.defineProperty(r, 'url', { value: url });
  return r;
}

// The page's inline script, run as the page runs it: on its own, after the early sign-in's script.
function runInlineScript(signedIn?: boolean): EarlyTrace | undefined {
  // Leaving the argument out sets no promise at all, which is a different case from a promise that
  // resolves to false.
  if (signedIn !== undefined) window.volleoEarlySignIn = Promise.resolve(signedIn);
  runTraceScript();
  return window.volleoEarlyTrace;
}

function runTraceScript(): void {
  const script = earlyTraceScript({
    ajaxUrl: `${ORIGIN_MARK}/`,
    appDir: 'app/',
    endpoint: ONDEMAND_TRACE_ENDPOINT,
    marks: [ORIGIN_MARK, HOST_MARK],
  });
  // A function made this way sees globals but none of this module's imports, so a script that
  // leaned on one would throw here.
  new Function(script)();
}

describe("the on-demand player page's early trace request", () => {
  it.each([
    // stored connection flag (undefined: never written)
    ['true'],
    ['false'],
    [undefined],
    [''],
    ['null'],
  ])('after a successful sign-in, with the flag %j: the request the screen would send', async (flag) => {
    // An absent key, an empty string and the text 'null' are three different stored states. The
    // expected body comes from wifiFlag() reading the same storage, so the script must agree with
    // it on each.
    if (flag !== undefined) localStorage.setItem('hasWIFI', flag);
    const sent = stubFetch(async () => response(200, 'OK', '<script></script>', 'x'));
    const early = runInlineScript(true);
    expect(early).toMatchObject({ endpoint: ONDEMAND_TRACE_ENDPOINT, body: traceBody(wifiFlag()) });
    // The request leaves only after the sign-in promise has resolved, so the list is read after
    // the reply.
    await early?.reply;
    expect(sent).toHaveLength(1);
    // The screen's own address, cache breaker apart, and its body, sent as a form with the cookies.
    const strip = (url: string) => url.replace(/\?\d+$/, '?');
    expect(strip(sent[0].url)).toBe(strip(backendUrl(ONDEMAND_TRACE_ENDPOINT)));
    expect(sent[0].url).toMatch(/\?\d{13}$/);
    expect(sent[0].init).toMatchObject({
      method: 'POST',
      body: traceBody(wifiFlag()),
      credentials: 'same-origin',
    });
  });

  it.each([
    ['a failed sign-in', false],
    ['no early sign-in on the page', undefined],
  ])('%s: nothing is sent', async (_name, signedIn) => {
    const sent = stubFetch(async () => response(200, 'OK', '', 'x'));
    const early = runInlineScript(signedIn);
    // Passes both when the script leaves no early trace and when its reply resolves to undefined.
    expect(await early?.reply).toBeUndefined();
    expect(sent).toEqual([]);
  });

  it.each<[string, () => Promise<Response>]>([
    ['a fragment', async () => response(200, 'OK', '<p>ok</p>', 'http://b.example/app/t.asp?1')],
    ['an error status', async () => response(500, 'Internal Server Error', 'no', 'http://b.example/t')],
    ['an error status without its text', async () => response(503, '', '', 'http://b.example/t')],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s reads as the HTTP layer reads it', async (_name, answer) => {
    stubFetch(answer);
    const early = await runInlineScript(true)?.reply;
    // The answer function builds a new Response for each call, which the comparison needs because
    // a body can be read only once.
    stubFetch(answer);
    const own = await http.send({ method: 'POST', url: 'http://b.example/t', body: '' });
    expect(early).toEqual(own);
  });
});

describe("the page's head: the sign-in, then the trace", () => {
  const ACCOUNT = { domain: HOST_MARK, user: 'app.volleo', password: 'segreta' };

  it.each<[string, () => Promise<Response>, string[]]>([
    ['a token', async () => response(200, 'OK', '{"token":"t-1"}', ''), ['login', 'trace']],
    ['no token', async () => response(200, 'OK', '{"token":""}', ''), ['login']],
    ['a refusal', async () => response(401, 'Unauthorized', '{}', ''), ['login']],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), ['login']],
  ])('a sign-in answered with %s: %j', async (_name, login, asked) => {
    // The first request is already in the list when its answer is chosen, so length 1 means the
    // sign-in and any later request gets the fragment.
    const sent = stubFetch(() =>
      sent.length === 1 ? login() : Promise.resolve(response(200, 'OK', '<p>frammento</p>', '')),
    );
    // The sign-in script goes first because the trace script waits on the promise it leaves on the
    // window.
    new Function(earlyCallsScript(onDemandPlayerCalls, ACCOUNT))();
    runTraceScript();
    // The trace leaves only once the sign-in has answered.
    expect(sent.map((s) => s.url.split('?')[0].split('/').pop())).toEqual(['login']);
    await window.volleoEarlyTrace?.reply;
    expect(sent.map((s) => (s.url.includes(ONDEMAND_TRACE_ENDPOINT) ? 'trace' : 'login'))).toEqual(asked);
  });
});

describe('the screen taking the early trace', () => {
  const reply = Promise.resolve<HttpReply>({
    ok: true,
    status: 200,
    statusText: 'success',
    url: 'u',
    text: 't',
  });
  const early = (body: string): Pick<Window, 'volleoEarlyTrace'> => ({
    volleoEarlyTrace: { endpoint: ONDEMAND_TRACE_ENDPOINT, body, reply },
  });

  it('takes the reply of the same request, once', () => {
    const win = early('hasWIFI=true');
    // Compared by identity: the screen gets the very promise the early request is waiting on.
    expect(takeEarlyTrace(win, ONDEMAND_TRACE_ENDPOINT, 'hasWIFI=true')).toBe(reply);
    expect(takeEarlyTrace(win, ONDEMAND_TRACE_ENDPOINT, 'hasWIFI=true')).toBeUndefined();
  });

  it.each([
    ['another body', ONDEMAND_TRACE_ENDPOINT, 'hasWIFI=false'],
    ['another endpoint', 'app-get-trace-live-android.asp', 'hasWIFI=true'],
  ])('leaves a request with %s to be sent', (_name, endpoint, body) => {
    const win = early('hasWIFI=true');
    expect(takeEarlyTrace(win, endpoint, body)).toBeUndefined();
    // A mismatch also clears the early trace, so a later request cannot pick up a reply meant for
    // a different one.
    expect(win.volleoEarlyTrace).toBeUndefined();
  });
});
