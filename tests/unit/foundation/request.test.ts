/*
 * Drives sendBackend with a fake HTTP client and checks the outcome it resolves to: a reply on
 * success, or a status text on failure. Failures arrive as values, so callers need no catch for
 * these cases. A second group passes in a reply the page requested earlier, which replaces the
 * request but goes through the same checks and the same time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sendBackend } from '../../../src/frame/request.ts';
import type { HttpClient, HttpReply, HttpRequest } from '../../../src/platform/http/index.ts';

const ORIGIN = 'https://backend.example.it';

/**
 * Builds a client whose answer is a plain success unless reply overrides a field. The reply's
 * address defaults to the requested one, so a test must set url to act out a redirect.
 */
function client(reply: Partial<HttpReply>, seen: HttpRequest[] = []): HttpClient {
  return {
    send: async (request) => {
      // Recorded before answering, so the length of seen is the number of requests really sent.
      seen.push(request);
      return { ok: true, status: 200, statusText: 'success', url: request.url, text: '', ...reply };
    },
  };
}

describe('back-end requests', () => {
  it('posts the body with the time limit', async () => {
    const seen: HttpRequest[] = [];
    const outcome = await sendBackend(
      { client: client({ text: 'ciao' }, seen), backendOrigin: ORIGIN },
      `${ORIGIN}/app/x.asp?1`,
      'a=1',
      'html',
    );
    expect(outcome).toEqual({ ok: true, reply: 'ciao' });
    expect(seen[0]).toMatchObject({ method: 'POST', body: 'a=1', timeoutMs: 20000 });
  });

  it.each<[string, Partial<HttpReply>, 'html' | 'json', unknown]>([
    ['an error status', { ok: false, status: 500, statusText: 'Internal Server Error' }, 'html', 'error'],
    ['a timeout', { ok: false, status: 0, statusText: 'timeout' }, 'html', 'timeout'],
    ['a redirect off the back end', { url: 'https://evil.example.com/x' }, 'html', 'error'],
    ['JSON that does not parse', { text: '{"a":' }, 'json', 'parsererror'],
  ])('%s takes the failure path', async (_name, reply, kind, statusText) => {
    // Failure texts are reduced to a few words: 'Internal Server Error' comes out as 'error',
    // while 'timeout' passes through. The redirect row still has ok true and status 200, so its
    // address alone makes it fail.
    const outcome = await sendBackend(
      { client: client(reply), backendOrigin: ORIGIN },
      `${ORIGIN}/app/x.asp`,
      '',
      kind,
    );
    expect(outcome).toEqual({ ok: false, statusText });
  });

  it('parses JSON replies', async () => {
    const outcome = await sendBackend(
      { client: client({ text: '{"showBanner":1}' }), backendOrigin: ORIGIN },
      `${ORIGIN}/app/x.asp`,
      '',
      'json',
    );
    expect(outcome).toEqual({ ok: true, reply: { showBanner: 1 } });
  });

  describe('with a reply sent ahead by the page', () => {
    // Runs even when a test fails, so fake timers cannot leak into a later test and stall it.
    afterEach(() => vi.useRealTimers());
    const ahead = (reply: Partial<HttpReply>): Promise<HttpReply> =>
      Promise.resolve({
        ok: true,
        status: 200,
        statusText: 'success',
        url: `${ORIGIN}/app/x.asp?1`,
        text: '',
        ...reply,
      });

    // Made ahead of its test, so marked as heard until the request takes it.
    const brokenDown = (): Promise<HttpReply> => {
      const broken = Promise.reject(new Error('body lost'));
      // The rejection happens while the test table is being built, before anyone awaits it;
      // without this handler it would be reported as unhandled. The returned promise still rejects
      // for sendBackend.
      broken.catch(() => {});
      return broken;
    };

    it.each<[string, Promise<HttpReply | undefined>, unknown, number]>([
      ['a fragment: taken, nothing sent', ahead({ text: 'early' }), { ok: true, reply: 'early' }, 0],
      ['nothing sent ahead: sent now', Promise.resolve(undefined), { ok: true, reply: 'own' }, 1],
      // The same checks as for a reply to a request sent now.
      [
        'redirected off the back end',
        ahead({ url: 'https://evil.example.com/x' }),
        { ok: false, statusText: 'error' },
        0,
      ],
      [
        'an error status',
        ahead({ ok: false, status: 502, statusText: 'Bad Gateway' }),
        { ok: false, statusText: 'error' },
        0,
      ],
      // The page's own early request broke down: the failure path, not silence.
      ['one that broke down', brokenDown(), { ok: false, statusText: 'error' }, 0],
    ])('%s', async (_name, early, outcome, sends) => {
      const seen: HttpRequest[] = [];
      const deps = { client: client({ text: 'own' }, seen), backendOrigin: ORIGIN };
      // The client would answer 'own' and the early reply says 'early', so the outcome shows which
      // one was used. An early promise that gives undefined means there was none, and only then is
      // a request sent.
      expect(await sendBackend(deps, `${ORIGIN}/app/x.asp?2`, 'a=1', 'html', early)).toEqual(outcome);
      expect(seen).toHaveLength(sends);
    });

    it('one that never answers fails with a timeout after the usual time limit', async () => {
      // Must come before sendBackend is called, so that the timer it sets is a fake one.
      vi.useFakeTimers();
      const deps = { client: client({ text: 'own' }), backendOrigin: ORIGIN };
      // This promise never settles, which leaves the time limit as the only way out.
      const pending = sendBackend(deps, `${ORIGIN}/app/x.asp`, '', 'html', new Promise<HttpReply>(() => {}));
      let settled = false;
      void pending.then(() => (settled = true));
      // One millisecond short of the 20,000 ms limit the request must still be pending; the next
      // single millisecond ends it.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toEqual({ ok: false, statusText: 'timeout' });
    });
  });
});
