import { describe, expect, it, vi } from 'vitest';
import { createHttpClient, type FetchFn } from '../../../src/platform/http/browser.ts';

function reply(status: number, statusText: string, body: string, url: string): Response {
  const r = new Response(status === 204 ? null : body, { status, statusText });
  Object.defineProperty(r, 'url', { value: url });
  return r;
}

function client(fetch: FetchFn) {
  return createHttpClient({
    fetch,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h),
  });
}

describe('http client', () => {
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

  it('gives up with "timeout" after timeoutMs', async () => {
    vi.useFakeTimers();
    try {
      const fetch: FetchFn = (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        );
      const pending = client(fetch).send({ method: 'POST', url: 'https://b.example/a', timeoutMs: 20000 });
      await vi.advanceTimersByTimeAsync(20000);
      expect(await pending).toMatchObject({ ok: false, status: 0, statusText: 'timeout' });
    } finally {
      vi.useRealTimers();
    }
  });
});
