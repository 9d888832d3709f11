/*
 * Runs the video platform client against a fake HTTP client and checks the requests it sends and
 * the callback it ends in. A sign-in comes first and supplies the token that later calls carry;
 * without one, a list call fails with nothing sent. Faulty replies, and success callbacks that
 * throw, must lead to the error callback with a text the tests can compare. The address builder
 * and the check on status replies are tested on their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { goodData, ManageVideosList, platformBase } from '../../../src/catalogue/videoplatform.ts';
import type { HttpClient, HttpReply, HttpRequest } from '../../../src/platform/http/index.ts';

type Answer = Partial<HttpReply> | ((req: HttpRequest) => Partial<HttpReply>);

/** A client whose replies come from `answers` by path (login, albums, ...). */
function fakeHttp(answers: Record<string, Answer>, seen: HttpRequest[] = []): HttpClient {
  return {
    send: async (req) => {
      // Recorded before the answer is chosen, so requests that go on to fail are counted too.
      seen.push(req);
      // The last part of the path picks the answer; the query is not in pathname, so
      // '/vp/v1/albums?name=' gives 'albums'.
      const path = new URL(req.url).pathname.split('/').pop() ?? '';
      // A path without an answer gets a 404, so an unexpected call ends as an error instead of an
      // empty success.
      const answer = answers[path] ?? { ok: false, status: 404, statusText: 'Not Found' };
      const part = typeof answer === 'function' ? answer(req) : answer;
      // `part` comes last and overrides the defaults, so an answer that gives only `text` is a
      // successful 200 reply.
      return { ok: true, status: 200, statusText: 'success', url: req.url, text: '', ...part };
    },
  };
}

const LOGIN_OK = { text: '{"token":"t-123"}' };

/**
 * Turns a pair of callbacks into one promise that resolves either way, with `ok` or `error`
 * showing which was called. Only the first call counts.
 */
function outcome<T>(call: (ok: (v: T) => void, fail: (e: string) => void) => void) {
  return new Promise<{ ok?: T; error?: string }>((resolve) => {
    call(
      (v) => resolve({ ok: v }),
      (e) => resolve({ error: e }),
    );
  });
}

async function signedIn(answers: Record<string, Answer>, seen: HttpRequest[] = []) {
  // `answers` is spread after the default login reply, so a test can replace that too.
  const vp = ManageVideosList('127.0.0.1:4173', fakeHttp({ login: LOGIN_OK, ...answers }, seen));
  const login = await outcome<void>((ok, fail) => vp.login('app.volleo', 'p&ss word', ok, fail));
  // Stops here if the sign-in failed, so that later failures are not blamed on the call under
  // test.
  expect(login.error).toBeUndefined();
  return vp;
}

describe('platform address', () => {
  // Plain http is used only when the whole host is a loopback name or address, with or without a
  // port. '127.0.0.1.example.it' merely begins like one and gets https.
  it.each([
    ['127.0.0.1:4173', 'http://127.0.0.1:4173/vp/v1/'],
    ['localhost', 'http://localhost/vp/v1/'],
    ['[::1]:8080', 'http://[::1]:8080/vp/v1/'],
    ['video.example.it', 'https://video.example.it/vp/v1/'],
    ['127.0.0.1.example.it', 'https://127.0.0.1.example.it/vp/v1/'],
    ['localhost.example.it', 'https://localhost.example.it/vp/v1/'],
  ])('%s', (domain, base) => {
    expect(platformBase(domain)).toBe(base);
  });
});

describe('video platform client', () => {
  it('signs in with the encoded form and sends the token with every call', async () => {
    const seen: HttpRequest[] = [];
    const vp = await signedIn(
      { albums: { text: '[{"title":"a"}]' }, news: { text: '{"status":1,"data":[]}' } },
      seen,
    );
    // In the form body "&" becomes %26 and the space %20; a bare "&" would end the password early.
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: 'http://127.0.0.1:4173/vp/v1/login',
      body: 'username=app.volleo&password=p%26ss%20word',
      timeoutMs: 20000,
    });
    expect(await outcome<unknown[]>((ok, fail) => vp.retrieveAlbumList('', ok, fail))).toEqual({
      ok: [{ title: 'a' }],
    });
    // Awaited after the album call, so the requests stand in `seen` in a fixed order: sign-in,
    // albums, news.
    await outcome((ok, fail) => vp.retrieveNews(0, 10, 1700000000000, ok, fail));
    expect(seen[1]).toMatchObject({
      method: 'GET',
      url: 'http://127.0.0.1:4173/vp/v1/albums?name=',
      headers: { Authorization: 'Bearer t-123' },
      timeoutMs: 20000,
    });
    // The third argument of retrieveNews ends up as the last query parameter.
    expect(seen[2].url).toBe(
      'http://127.0.0.1:4173/vp/v1/news?start=0&limit=10&parametroAntiCache=1700000000000',
    );
  });

  // The last four replies arrive with status 200; a sign-in counts only when the body is readable
  // and holds a token that is not empty.
  it.each<[string, Answer]>([
    ['a 401', { ok: false, status: 401, statusText: 'Unauthorized' }],
    ['a transport failure', { ok: false, status: 0, statusText: 'error' }],
    ['a body that is not JSON', { text: '<html>' }],
    ['no token', { text: '{}' }],
    ['an empty token', { text: '{"token":""}' }],
    ['null', { text: 'null' }],
  ])('a sign-in with %s fails and leaves the client signed out', async (_name, answer) => {
    const seen: HttpRequest[] = [];
    const vp = ManageVideosList('127.0.0.1', fakeHttp({ login: answer, albums: { text: '[]' } }, seen));
    const login = await outcome<void>((ok, fail) => vp.login('u', 'secret-pw', ok, fail));
    expect(login.error).toMatch(/^login: /);
    // The error text may be shown or logged, so the password must not appear in it.
    expect(login.error).not.toContain('secret-pw');
    const list = await outcome<unknown[]>((ok, fail) => vp.retrieveAlbumList('', ok, fail));
    expect(list.error).toBe('retrieveAlbumList: accesso non eseguito');
    // Only the sign-in was sent: the list call is refused before it makes a request.
    expect(seen).toHaveLength(1);
  });

  it.each<[string, Answer, string]>([
    ['an error status', { ok: false, status: 500, statusText: 'Internal Server Error' }, 'HTTP 500'],
    ['a timeout', { ok: false, status: 0, statusText: 'timeout' }, 'timeout'],
    ['a cut body', { text: '[{"title":' }, 'risposta non leggibile'],
    ['an object instead of an array', { text: '{"data":[]}' }, 'risposta inattesa'],
  ])('a list reply with %s reaches the error callback', async (_name, answer, error) => {
    const vp = await signedIn({ videos: answer });
    const list = await outcome<unknown[]>((ok, fail) => vp.retrieveVideosList('views', ok, fail));
    // The text is the method name and a reason: the HTTP code when the server answered, or the
    // transport's own status text when the status is 0.
    expect(list).toEqual({ error: `retrieveVideosList: ${error}` });
  });

  it.each([
    ['null', 'null'],
    ['an array', '[1,2]'],
    ['a number', '7'],
  ])('a status reply that is %s reads as status 0', async (_name, text) => {
    const vp = await signedIn({ palinsesto: { text }, news: { text }, events: { text } });
    // toEqual treats an undefined property like an absent one, so a reply without `data` would
    // match as well.
    const none = { ok: { status: 0, data: undefined } };
    expect(await outcome((ok, fail) => vp.retrievePalinsesto('2025-01-01', '2025-01-07', ok, fail))).toEqual(
      none,
    );
    expect(await outcome((ok, fail) => vp.retrieveNews(0, 10, 1, ok, fail))).toEqual(none);
    expect(await outcome((ok, fail) => vp.retrieveEvents('2025-01-01', '2025-02-01', ok, fail))).toEqual(
      none,
    );
  });

  it('hands an object status reply over as it is', async () => {
    const vp = await signedIn({ events: { text: '{"status":"1","data":[3]}' } });
    // The status stays the text '1' here; reading it as a number is left to goodData.
    expect(await outcome((ok, fail) => vp.retrieveEvents('2025-01-01', '2025-02-01', ok, fail))).toEqual({
      ok: { status: '1', data: [3] },
    });
  });
});

describe('status replies', () => {
  // Data comes back only when the status is 1, as a number or as text, and `data` is an array.
  // Everything else gives null, a null reply included.
  it.each([
    [{ status: 1, data: [1] }, [1]],
    [{ status: '1', data: [1] }, [1]],
    [{ status: 0, data: [1] }, null],
    [{ status: 'ok', data: [1] }, null],
    [{ status: undefined, data: [1] }, null],
    [{ status: 1, data: 'x' }, null],
    [null, null],
  ])('%j gives %j', (reply, data) => {
    expect(goodData(reply)).toEqual(data);
  });
});

describe('a success callback that throws', () => {
  it.each<
    [string, (vp: ReturnType<typeof ManageVideosList>, ok: () => void, fail: (e: string) => void) => void]
  >([
    ['the sign-in', (vp, ok, fail) => vp.login('app.volleo', 'x', ok, fail)],
    ['a video list', (vp, ok, fail) => vp.retrieveVideosList('published', ok, fail)],
    ['a status reply', (vp, ok, fail) => vp.retrieveNews(0, 10, 1, ok, fail)],
  ])('in %s leads to the error callback', async (_name, call) => {
    // The sign-in here uses callbacks that work, so in the sign-in case the throwing callback
    // belongs to a second login.
    const vp = await signedIn({ videos: { text: '[]' }, news: { text: '{"status":1,"data":[]}' } });
    const errors: string[] = [];
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Resolves only through the error callback; if the client swallowed the exception, the test
    // would run into its time limit.
    await new Promise<void>((resolve) =>
      call(
        vp,
        () => {
          throw new TypeError('Cannot convert object to primitive value');
        },
        (error) => {
          errors.push(error);
          resolve();
        },
      ),
    );
    expect(errors).toHaveLength(1);
    // Anchored at the end only, because the text begins with the name of the method called, which
    // differs from case to case.
    expect(errors[0]).toMatch(/risposta non utilizzabile$/);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });
});
