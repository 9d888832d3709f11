/*
 * Runs the HTTP client, and the back-end request built on it, against a stubbed global fetch. The
 * client turns whatever fetch does into one result object: a bad status, a broken connection or a
 * timeout resolves with ok false rather than rejecting. The last group feeds in replies shaped
 * like those of the native bridge, which lack a status text and may lack a final address, and
 * checks that both layers cope with them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http } from '../../../src/platform/http/index.ts';
import { sendBackend } from '../../../src/frame/request.ts';

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

function reply(status: number, statusText: string, body: string, url: string): Response {
  // The Response constructor throws if a 204 is given a body, even an empty string, so that status
  // gets null.
  const r = new Response(status === 204 ? null : body, { status, statusText });
  // A Response built by hand has an empty, read-only url; defining the property on the object is
  // the way to give it an address.
  Object.defineProperty(r, 'url', { value: url });
  return r;
}

function client(fetch: FetchFn) {
  // The client was imported before this stub exists, so it has to look fetch up when it sends, not
  // when its module loads.
  vi.stubGlobal('fetch', fetch);
  return http;
}

/**
 * A reply as the shell's HTTP bridge builds it: a Response made from the native reply's data,
 * headers and status (no status text), with the native final address copied onto `url`.
 */
function bridgeReply(native: { data: string; status: number; url?: string }): Response {
  const response = new Response(native.data, {
    headers: { 'content-type': 'text/html' },
    status: native.status,
  });
  Object.defineProperty(response, 'url', { value: native.url });
  return response;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('http client', () => {
  // A 2xx reply reports "success" whatever its own status text, a failing one keeps its text, and
  // an empty text becomes "error". Answers are functions so that the rejected promise is only
  // created once fetch is called; made in the table, it would be rejected with nobody listening.
  it.each([
    [
      '2xx',
      () => reply(200, 'OK', 'ciao', 'https://b.example/a'),
      { ok: true, status: 200, statusText: 'success', text: 'ciao' },
    ],
    [
      '404',
      () => reply(404, 'Not Found', 'no', 'https://b.example/a'),
      { ok: false, status: 404, statusText: 'Not Found', text: 'no' },
    ],
    [
      '500 without status text',
      () => reply(500, '', '', 'https://b.example/a'),
      { ok: false, status: 500, statusText: 'error' },
    ],
    [
      'redirect',
      () => reply(200, 'OK', 'x', 'https://other.example/b'),
      { ok: true, url: 'https://other.example/b' },
    ],
    [
      'transport error',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { ok: false, status: 0, statusText: 'error', url: '', text: '' },
    ],
  ])('%s', async (_name, answer, expected) => {
    const send = client(() => Promise.resolve(answer()));
    expect(await send.send({ method: 'POST', url: 'https://b.example/a', body: 'a=1' })).toMatchObject(
      expected,
    );
  });

  it('posts form-encoded, same-origin credentials', async () => {
    const fetch = vi.fn<FetchFn>(async () => reply(200, 'OK', '', 'https://b.example/a'));
    await client(fetch).send({ method: 'POST', url: 'https://b.example/a', body: 'a=1&b=%20' });
    const init = fetch.mock.calls[0][1];
    expect(init).toMatchObject({ method: 'POST', body: 'a=1&b=%20', credentials: 'same-origin' });
    expect(init.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' });
  });

  it.each<[string, FetchFn]>([
    [
      'a fetch that hears the abort',
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    ],
    // The shell's bridge does not abort its native request.
    ['a fetch that never answers', () => new Promise(() => {})],
  ])('gives up with "timeout" after timeoutMs: %s', async (_name, fetch) => {
    vi.useFakeTimers();
    const pending = client(fetch).send({ method: 'POST', url: 'https://b.example/a', timeoutMs: 20000 });
    await vi.advanceTimersByTimeAsync(19999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Moving the clock by zero lets waiting promise callbacks run, so a request that gave up early
    // would have set the flag.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // 19999 + 1 reaches the limit of 20000 ms. The second case shows that the client's own timer
    // must settle the result, because that fetch ignores the abort signal.
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ ok: false, status: 0, statusText: 'timeout' });
  });
});

describe("replies of the shell's HTTP bridge", () => {
  const BACKEND = 'https://backend.example.it';
  const asked = `${BACKEND}/app/app-get-trace-ondemand-android.asp?1`;
  const deps = () => ({ client: http, backendOrigin: BACKEND });

  // The final address decides: a 200 that ended on another origin is an error, so its markup never
  // reaches the caller. A reply without a final address is accepted, since the bridge may not
  // supply one.
  it.each([
    [
      'on the back end',
      `${BACKEND}/app/app-get-trace-ondemand-android.asp?1`,
      { ok: true, reply: '<p>ok</p>' },
    ],
    ['redirected off the back end', 'https://elsewhere.example/x.asp', { ok: false, statusText: 'error' }],
    ['with no final address', undefined, { ok: true, reply: '<p>ok</p>' }],
  ])('a fragment %s', async (_name, finalUrl, outcome) => {
    client(async () => bridgeReply({ data: '<p>ok</p>', status: 200, url: finalUrl }));
    expect(await sendBackend(deps(), asked, '', 'html')).toEqual(outcome);
  });

  it('an error status without status text takes the failure path', async () => {
    // With no status text given, a Response carries an empty one, which the client replaces with
    // "error".
    client(async () => bridgeReply({ data: 'no', status: 500, url: asked }));
    expect(await http.send({ method: 'POST', url: asked })).toMatchObject({
      ok: false,
      status: 500,
      statusText: 'error',
      text: 'no',
    });
  });
});
