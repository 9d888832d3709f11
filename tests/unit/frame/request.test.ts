/*
 * Runs `sendBackend` against a fake HTTP client whose canned reply each test adjusts, and checks
 * the outcome it gives. Requests land in `seen`, which shows the method, body and time limit sent.
 * The outcome is either `ok` with the reply or not `ok` with a short status text.
 */
import { describe, expect, it } from 'vitest';
import { sendBackend } from '../../../src/frame/request.ts';
import type { HttpClient, HttpReply, HttpRequest } from '../../../src/platform/http/index.ts';

const ORIGIN = 'https://backend.example.it';

function client(reply: Partial<HttpReply>, seen: HttpRequest[] = []): HttpClient {
  return {
    send: async (request) => {
      seen.push(request);
      // The spread comes last, so a case's fields win over the defaults. Without its own `url` a
      // reply repeats the request's, as when no redirect took place.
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

  // The last two rows keep `ok: true` and status 200: only the final address, or the broken JSON,
  // makes them fail.
  it.each<[string, Partial<HttpReply>, 'html' | 'json', unknown]>([
    ['an error status', { ok: false, status: 500, statusText: 'Internal Server Error' }, 'html', 'error'],
    ['a timeout', { ok: false, status: 0, statusText: 'timeout' }, 'html', 'timeout'],
    ['a redirect off the back end', { url: 'https://evil.example.com/x' }, 'html', 'error'],
    ['JSON that does not parse', { text: '{"a":' }, 'json', 'parsererror'],
  ])('%s takes the failure path', async (_name, reply, kind, statusText) => {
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
});
