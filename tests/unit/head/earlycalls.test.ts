/*
 * Follows early requests from the head of a page to the screen that needs them. `startEarlyCalls`
 * runs against a fake page and leaves promised replies in `window.volleoEarlyCalls`;
 * `withEarlyCalls` wraps the screen's client and hands them over. Two lists are compared
 * throughout: `fetched` or `sent` holds what the head sent, `seen` what the screen's client sent
 * itself, so an empty `seen` means the early replies were used. The sign-in comes before the lists
 * on both sides, since list requests carry its token. The later groups try the sender and the
 * taking of replies alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withEarlyCalls, type EarlyCalls } from '../../../src/catalogue/earlycalls.ts';
import { startEarlyCalls, type HeadPage, type PageCalls } from '../../../src/head/earlycalls.ts';
import { sendAhead } from '../../../src/head/sendahead.ts';
import {
  ManageVideosList,
  WHOLE_CATALOGUE,
  type VideoPlatform,
} from '../../../src/catalogue/videoplatform.ts';
import { LIST_ORDERS, onDemandCalls, searchCalls } from '../../../src/ondemand/firstcalls.ts';
import { liveCalls } from '../../../src/live/firstcalls.ts';
import { dateWindow } from '../../../src/live/datewindow.ts';
import type { HttpClient, HttpReply, HttpRequest } from '../../../src/platform/http/index.ts';

/**
 * The password holds characters that would break a form body if sent raw. `&` must arrive as
 * `%26`, the space as `%20` and `</script>` as `%3C%2Fscript%3E`, which the sign-in body is
 * compared with further down.
 */
const ACCOUNT = { domain: '127.0.0.1:4173', user: 'app.volleo', password: 'p&ss </script> word' };
const ORIGIN = 'http://127.0.0.1:4173';

interface Fetched {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** A fetch answering by path; `login` may be replaced to make the sign-in fail. */
function pageFetch(fetched: Fetched[], login: () => Promise<unknown> | unknown = () => '{"token":"t-1"}') {
  return async (url: string, init: { method: string; headers?: Record<string, string>; body?: string }) => {
    // Recorded before the answer is worked out, so a sign-in that fails still shows up in
    // `fetched`.
    fetched.push({ url, method: init.method, headers: init.headers ?? {}, body: init.body });
    // A list reply carries the query it was asked with: `/vp/v1/videos?order=views` answers with
    // the path `?order=views`. A reply handed to the wrong request is therefore noticed.
    const text = url.endsWith('/login') ? await login() : `[{"id":1,"path":"${new URL(url).search}"}]`;
    // `login` returns an Error instead of throwing it; thrown here, it rejects the fetch as a
    // network failure does.
    if (text instanceof Error) throw text;
    return { ok: true, status: 200, statusText: 'OK', url, text: async () => String(text) };
  };
}

/** A page's globals as the head uses them: its stores, its clock and `fetch` (no request object). */
function headPage(
  fetch: unknown,
  local: Record<string, string> = {},
  more: Partial<HeadPage> = {},
): HeadPage {
  // `Date` is read when the page is built, so a test that fakes the clock must do so before this
  // call. `more` is spread last and can add a request object, without which the head sends by
  // `fetch`.
  return {
    window: {},
    fetch: fetch as typeof globalThis.fetch,
    sessionStorage: { getItem: () => null },
    localStorage: { getItem: (key: string) => local[key] ?? null },
    Date,
    ...more,
  };
}

/** Runs a page's head with `calls`, as the page's entry in src/head does; gives what it left. */
function runHead(
  calls: PageCalls,
  fetch: unknown,
  local: Record<string, string> = { VOLO_Chiave: 'roma' },
): EarlyCalls | undefined {
  const page = headPage(fetch, local);
  startEarlyCalls(calls, page, ACCOUNT);
  // Stays undefined when the head sends nothing, which the search test without a key relies on.
  return page.window.volleoEarlyCalls;
}

/**
 * Each request gets the token `late`, a text the head's fakes never give, so a reply that came
 * through this client can be told from an early one.
 */
function recording(seen: HttpRequest[]): HttpClient {
  return {
    send: async (req): Promise<HttpReply> => {
      seen.push(req);
      return { ok: true, status: 200, statusText: 'success', url: req.url, text: '{"token":"late"}' };
    },
  };
}

/**
 * Turns a pair of callbacks into a promise that resolves on failure too, with the message in
 * `error`. A test can then compare failures as plain values. A sign-in succeeds with no value, so
 * its success is read from `error` being undefined.
 */
const outcome = <T>(call: (ok: (v: T) => void, fail: (e: string) => void) => void) =>
  new Promise<{ ok?: T; error?: string }>((resolve) =>
    call(
      (ok) => resolve({ ok }),
      (error) => resolve({ error }),
    ),
  );

afterEach(() => {
  vi.useRealTimers();
});

describe('early calls of a page', () => {
  // What each screen asks for first, with the constants it asks with; and the paths on the wire.
  const videos =
    (order: string) => (vp: VideoPlatform, ok: (v: unknown[]) => void, fail: (e: string) => void) =>
      vp.retrieveVideosList(order, ok, fail);
  const catalogue = (vp: VideoPlatform, ok: (v: unknown[]) => void, fail: (e: string) => void) =>
    vp.retrieveAlbumList(WHOLE_CATALOGUE, ok, fail);
  // `asks` and `paths` are paired by index, and `paths` also gives the order in which the head
  // must send, so both lists have to be changed together.
  it.each([
    [
      'on demand',
      onDemandCalls,
      [videos(LIST_ORDERS.Recenti), videos(LIST_ORDERS.Visti), catalogue],
      ['videos?order=published', 'videos?order=views', 'albums?name='],
    ],
    ['search', searchCalls, [catalogue], ['albums?name=']],
  ])(
    '%s: the head sends what the screen asks for, and the client takes it instead',
    async (_, calls, asks, paths) => {
      const fetched: Fetched[] = [];
      const early = runHead(calls, pageFetch(fetched));
      const seen: HttpRequest[] = [];
      const vp = ManageVideosList(
        '127.0.0.1:4173',
        withEarlyCalls(recording(seen), () => early),
      );

      // The screen signs in before asking for lists: without a successful sign-in the list methods
      // answer `accesso non eseguito`, as the failing sign-in cases show.
      expect(
        (await outcome<void>((ok, fail) => vp.login(ACCOUNT.user, ACCOUNT.password, ok, fail))).error,
      ).toBeUndefined();
      for (const [i, ask] of asks.entries()) {
        const reply = await outcome<unknown[]>((ok, fail) => ask(vp, ok, fail));
        // For `videos?order=views` the split leaves `order=views`, so the expected path is
        // `?order=views`: the reply to this very request.
        expect(reply.ok).toEqual([{ id: 1, path: `?${paths[i].split('?')[1]}` }]);
      }
      // Nothing was sent twice; the early list requests carried the early sign-in's token.
      expect(seen).toEqual([]);
      expect(fetched.map((f) => f.url)).toEqual([
        `${ORIGIN}/vp/v1/login`,
        ...paths.map((p) => `${ORIGIN}/vp/v1/${p}`),
      ]);
      expect(fetched[0].body).toBe('username=app.volleo&password=p%26ss%20%3C%2Fscript%3E%20word');
      expect(fetched.slice(1).every((f) => f.headers.Authorization === 'Bearer t-1')).toBe(true);
    },
  );

  // Rome is one hour ahead of UTC on both dates. 23:30 UTC on 24 December is already 00:30 on the
  // 25th there, yet the window runs from the 24th to the 29th. 22:30 UTC on 26 March is 23:30
  // local time on the same day, and the five days to the 31st cross the change to summer time on
  // the 29th.
  it.each([
    // Between local and UTC midnight in Rome: the window starts on the UTC day.
    ['2026-12-24T23:30:00Z', 'inizio=2026-12-24&fine=2026-12-29'],
    ['2026-03-26T22:30:00Z', 'inizio=2026-03-26&fine=2026-03-31'],
  ])(
    'live at %s: the page script asks for the schedule of the window the screen fixes',
    async (now, query) => {
      const zone = process.env.TZ;
      // The zone has to be in place before the head and the screen work out their dates.
      process.env.TZ = 'Europe/Rome';
      // Only `Date` is faked. The clock stands still, so head and screen get the same window,
      // while real timers and promises still let the replies arrive.
      vi.useFakeTimers({ now: Date.parse(now), toFake: ['Date'] });
      try {
        const fetched: Fetched[] = [];
        // An empty store is enough here: unlike search, the live page sends its calls without
        // `VOLO_Chiave`.
        const early = runHead(liveCalls, pageFetch(fetched), {});
        const seen: HttpRequest[] = [];
        const vp = ManageVideosList(
          '127.0.0.1:4173',
          withEarlyCalls(recording(seen), () => early),
        );
        await outcome<void>((ok, fail) => vp.login(ACCOUNT.user, ACCOUNT.password, ok, fail));
        // The screen's window is worked out separately from the head's. If the two differed by a
        // day, the addresses would not match and the request would appear in `seen`.
        const { dateFrom, dateTo } = dateWindow();
        const reply = await outcome((ok, fail) => vp.retrievePalinsesto(dateFrom, dateTo, ok, fail));
        // The screen's own request found its early twin: nothing was sent again.
        expect(reply.error).toBeUndefined();
        expect(seen).toEqual([]);
        expect(fetched.map((f) => f.url)).toEqual([
          `${ORIGIN}/vp/v1/login`,
          `${ORIGIN}/vp/v1/palinsesto?${query}`,
        ]);
      } finally {
        process.env.TZ = zone;
      }
    },
  );

  // A missing entry, an empty one and the text `null` all count as no key.
  it.each([[{}], [{ VOLO_Chiave: '' }], [{ VOLO_Chiave: 'null' }]])(
    'search without a stored key (%j) sends nothing, not even the sign-in',
    (local) => {
      const fetched: Fetched[] = [];
      expect(runHead(searchCalls, pageFetch(fetched), local)).toBeUndefined();
      expect(fetched).toEqual([]);
    },
  );

  // With no first calls in the list, `signInAlone` is what makes the head send the sign-in. Its
  // reply is kept like any other, for the screen to take.
  it('a page that signs in alone sends the sign-in, with nothing else', async () => {
    const fetched: Fetched[] = [];
    const early = runHead({ firstCalls: () => [], signInAlone: true }, pageFetch(fetched));
    expect(fetched.map((f) => f.url)).toEqual([`${ORIGIN}/vp/v1/login`]);
    const calls = Object.values(early ?? {});
    expect(calls).toHaveLength(1);
    expect(await calls[0]).toMatchObject({ ok: true, text: '{"token":"t-1"}' });
  });

  it('the on-demand page leaves the catalogue unread for the screen, and reads the others', async () => {
    const early = runHead(onDemandCalls, pageFetch([])) as EarlyCalls;
    // Keys are made of the method, a space, the full address and a line break. Nothing follows the
    // line break in these GET requests, which have no body.
    const reply = (path: string) => early[`GET ${ORIGIN}/vp/v1/${path}\n`] as Promise<HttpReply>;
    // The two kinds of early reply differ in shape. The catalogue's has an empty `text` and a
    // `body` still to be read, while the video list's has its text already and no `body`. Code
    // that takes early replies must handle both.
    expect(await reply('albums?name=')).toMatchObject({ ok: true, text: '' });
    expect((await reply('albums?name=')).body).toBeDefined();
    expect(await reply('videos?order=views')).toMatchObject({ text: '[{"id":1,"path":"?order=views"}]' });
    expect((await reply('videos?order=views')).body).toBeUndefined();
  });

  // Each row breaks the sign-in at a different step: sending, finding a token, reading the JSON.
  // An empty token counts as none.
  it.each([
    ['the network fails', () => new Error('offline'), 'login: error'],
    ['the reply has no token', () => '{"token":""}', 'login: risposta inattesa'],
    ['the reply is unreadable', () => 'not json', 'login: risposta non leggibile'],
  ])(
    'an early sign-in that fails (%s) is the screen’s failed sign-in; no list leaves',
    async (_, login, error) => {
      const fetched: Fetched[] = [];
      const early = runHead(onDemandCalls, pageFetch(fetched, login));
      const seen: HttpRequest[] = [];
      const vp = ManageVideosList(
        '127.0.0.1:4173',
        withEarlyCalls(recording(seen), () => early),
      );
      // The failure is taken over rather than tried again: `seen` stays empty, so the screen sends
      // no second sign-in, and the list asked for afterwards fails without a request.
      expect(await outcome<void>((ok, fail) => vp.login(ACCOUNT.user, ACCOUNT.password, ok, fail))).toEqual({
        error,
      });
      expect(await outcome<unknown[]>((ok, fail) => vp.retrieveVideosList('published', ok, fail))).toEqual({
        error: 'retrieveVideosList: accesso non eseguito',
      });
      expect(fetched.map((f) => f.url)).toEqual([`${ORIGIN}/vp/v1/login`]);
      expect(seen).toEqual([]);
    },
  );
});

/** What a fake request object answers: a reply, or a network failure. */
type XhrAnswer = { status: number; statusText: string; text: string; finalUrl: string } | 'network';

/** A request object class as a page has it, answering every request with `answer`. */
function pageXhr(sent: Fetched[], answer: (url: string) => XhrAnswer) {
  return class {
    status = 0;
    statusText = '';
    responseText = '';
    responseURL = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    private request: Fetched = { url: '', method: '', headers: {} };
    open(method: string, url: string) {
      // Opening starts a fresh record with no headers, so headers count only when set between
      // `open` and `send`.
      this.request = { url, method, headers: {} };
    }
    setRequestHeader(name: string, value: string) {
      this.request.headers[name] = value;
    }
    send(body: string | null) {
      // A null body becomes undefined, so a record of a request without a body looks the same as
      // one made by `pageFetch`.
      sent.push({ ...this.request, body: body ?? undefined });
      const reply = answer(this.request.url);
      // The answer arrives in a later task, as on a real page, so handlers attached right after
      // `send` are still called.
      setTimeout(() => {
        // On a network failure the status stays 0 and the texts empty, and `onload` is not called.
        if (reply === 'network') return this.onerror?.();
        // The fields are filled in before `onload` runs, because the handler reads the reply from
        // them.
        Object.assign(this, {
          status: reply.status,
          statusText: reply.statusText,
          responseText: reply.text,
          responseURL: reply.finalUrl,
        });
        this.onload?.();
      });
    }
  };
}

describe('the head sender with a request object', () => {
  const REQUEST: HttpRequest = {
    method: 'POST',
    url: `${ORIGIN}/vp/v1/login`,
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: 'username=u&password=p',
  };
  // The expected replies show how the raw answer is translated. A good status reads `success`
  // whatever its text, so `OK` is dropped. An error keeps its own text, or reads `error` when that
  // is empty. An empty final address falls back to the requested one, except after a network
  // failure, where the address stays empty and the status is 0.
  it.each<[string, XhrAnswer, HttpReply]>([
    [
      'a reply',
      { status: 200, statusText: 'OK', text: '{"token":"t"}', finalUrl: `${ORIGIN}/vp/v1/login` },
      { ok: true, status: 200, statusText: 'success', url: `${ORIGIN}/vp/v1/login`, text: '{"token":"t"}' },
    ],
    [
      'a redirected reply keeps its final address',
      { status: 200, statusText: 'OK', text: '[]', finalUrl: 'https://elsewhere.invalid/x' },
      { ok: true, status: 200, statusText: 'success', url: 'https://elsewhere.invalid/x', text: '[]' },
    ],
    [
      'an HTTP error',
      { status: 503, statusText: 'Service Unavailable', text: 'down', finalUrl: `${ORIGIN}/vp/v1/login` },
      {
        ok: false,
        status: 503,
        statusText: 'Service Unavailable',
        url: `${ORIGIN}/vp/v1/login`,
        text: 'down',
      },
    ],
    [
      'an HTTP error with no text, no final address',
      { status: 404, statusText: '', text: '', finalUrl: '' },
      { ok: false, status: 404, statusText: 'error', url: `${ORIGIN}/vp/v1/login`, text: '' },
    ],
    ['a network failure', 'network', { ok: false, status: 0, statusText: 'error', url: '', text: '' }],
  ])('%s reads as the HTTP layer reads it', async (_, answer, reply) => {
    const sent: Fetched[] = [];
    // Both ways of sending are on offer; the request turning up in `sent` shows that the request
    // object is preferred over `fetch`.
    const net = {
      fetch: globalThis.fetch,
      XMLHttpRequest: pageXhr(sent, () => answer) as unknown as typeof XMLHttpRequest,
    };
    expect(await sendAhead(net, REQUEST)).toEqual(reply);
    expect(sent).toEqual([REQUEST]);
  });

  it('the page script signs in and sends the short lists with it, the long catalogue by fetch; the client takes them', async () => {
    const sent: Fetched[] = [];
    const fetched: Fetched[] = [];
    const answer = (url: string): XhrAnswer => ({
      status: 200,
      statusText: 'OK',
      text: url.endsWith('/login') ? '{"token":"t-2"}' : `[{"id":2,"path":"${new URL(url).search}"}]`,
      finalUrl: url,
    });
    // This page has both senders, each with its own record, so the test can tell which request
    // went which way.
    const page = headPage(
      pageFetch(fetched),
      {},
      {
        XMLHttpRequest: pageXhr(sent, answer) as unknown as typeof XMLHttpRequest,
      },
    );
    startEarlyCalls(onDemandCalls, page, ACCOUNT);
    const seen: HttpRequest[] = [];
    const vp = ManageVideosList(
      '127.0.0.1:4173',
      withEarlyCalls(recording(seen), () => page.window.volleoEarlyCalls),
    );
    expect(
      (await outcome<void>((ok, fail) => vp.login(ACCOUNT.user, ACCOUNT.password, ok, fail))).error,
    ).toBeUndefined();
    expect(
      await outcome<unknown[]>((ok, fail) => vp.retrieveVideosList(LIST_ORDERS.Recenti, ok, fail)),
    ).toEqual({
      ok: [{ id: 2, path: '?order=published' }],
    });
    expect(seen).toEqual([]);
    expect(sent[0].body).toBe('username=app.volleo&password=p%26ss%20%3C%2Fscript%3E%20word');
    const withToken = (list: Fetched[]) => list.map((s) => [s.url, s.headers.Authorization]);
    expect(withToken(sent.slice(1))).toEqual(
      ['videos?order=published', 'videos?order=views'].map((p) => [`${ORIGIN}/vp/v1/${p}`, 'Bearer t-2']),
    );
    // The token `t-2` came from the sign-in sent by the request object; the fetch fake would have
    // given `t-1`. So one sign-in serves both ways of sending.
    expect(withToken(fetched)).toEqual([[`${ORIGIN}/vp/v1/albums?name=`, 'Bearer t-2']]);
    // The list the client has not asked for yet is still on its way: it lands before the test ends.
    await Promise.all(Object.values(page.window.volleoEarlyCalls ?? {}));
  });
});

describe('taking early replies', () => {
  const reply = (text: string): HttpReply => ({
    ok: true,
    status: 200,
    statusText: 'success',
    url: 'u',
    text,
  });
  const request: HttpRequest = { method: 'GET', url: 'http://h/vp/v1/videos?order=views', timeoutMs: 20000 };
  // The time limit is not part of the key: the request above has one and still finds its early
  // reply.
  const key = 'GET http://h/vp/v1/videos?order=views\n';

  // Taking a reply uses it up. The first send gets `early`; the same request again goes out and
  // gets `late`, and so does one with another order. `seen` therefore ends with two addresses.
  it('each early reply once; other and later requests go out as usual', async () => {
    const seen: HttpRequest[] = [];
    const calls: EarlyCalls = { [key]: Promise.resolve(reply('early')) };
    const client = withEarlyCalls(recording(seen), () => calls);
    expect((await client.send(request)).text).toBe('early');
    expect((await client.send(request)).text).toBe('{"token":"late"}');
    await client.send({ ...request, url: 'http://h/vp/v1/videos?order=published' });
    expect(seen.map((r) => r.url)).toEqual([request.url, 'http://h/vp/v1/videos?order=published']);
  });

  it('a page without early calls sends everything', async () => {
    const seen: HttpRequest[] = [];
    await withEarlyCalls(recording(seen), () => undefined).send(request);
    expect(seen).toHaveLength(1);
  });

  // The clock is faked before `send` so that the time limit is set on it. The promise is kept and
  // awaited only after 20000 ms have been advanced; awaiting it at once would hang, since the
  // early reply never settles.
  it('an early reply that never comes ends in the time limit, as a sent request would', async () => {
    vi.useFakeTimers();
    const calls: EarlyCalls = { [key]: new Promise<HttpReply>(() => {}) };
    const sent = withEarlyCalls(recording([]), () => calls).send(request);
    await vi.advanceTimersByTimeAsync(20000);
    expect(await sent).toMatchObject({ ok: false, status: 0, statusText: 'timeout' });
  });
});
