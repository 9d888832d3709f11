/*
 * Checks that the catalogue reply is handed on in batches while it arrives and then once more as a
 * whole list. Most tests log in first, request the albums through a stubbed fetch and collect the
 * batches that recordParts passes on. Streams built by hand decide where bytes are cut and whether
 * the body ends, fails or stalls. The cases cover cut characters, the time limit, unusable
 * replies, a batch callback that throws, and a reply that was requested beforehand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManageVideosList } from '../../../src/catalogue/videoplatform.ts';
import { recordParts } from '../../../src/catalogue/recordparts.ts';
import { requestKey, withEarlyCalls } from '../../../src/catalogue/earlycalls.ts';
import type { HttpClient, HttpReply } from '../../../src/platform/http/index.ts';

/** A body that arrives in these byte pieces, then ends (or fails, or never ends). */
function body(pieces: Uint8Array[], ending: 'end' | 'error' | 'hang' = 'end'): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream({
    // Runs whenever the stream wants more, so pieces leave one at a time. The promise that never
    // settles keeps the reader waiting, with neither an end nor an error.
    pull(controller) {
      if (i < pieces.length) controller.enqueue(pieces[i++]);
      else if (ending === 'end') controller.close();
      else if (ending === 'error') controller.error(new TypeError('network error'));
      else return new Promise(() => {});
    },
  });
}

const bytes = (text: string) => new TextEncoder().encode(text);
/** `text` cut into byte pieces of `size`, so that a piece may end inside a character. */
const inBytes = (text: string, size: number) => {
  const all = bytes(text);
  const out: Uint8Array[] = [];
  // The cut is made on encoded bytes, not on the string: 'à' takes two bytes and '—' three, so a
  // boundary can fall inside either.
  for (let at = 0; at < all.length; at += size) out.push(all.subarray(at, at + size));
  return out;
};

/**
 * Answers the login with token 't', which the catalogue request must then carry as 'Bearer t'. The
 * catalogue request itself goes through the global fetch.
 */
const signIn: HttpClient = {
  send: async (req) => ({
    ok: true,
    status: 200,
    statusText: 'success',
    url: req.url,
    text: '{"token":"t"}',
  }),
};

// A stubbed fetch or a faked clock left in place would reach into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** The catalogue call with its reply from `answer`: the batches handed on and how the call ended. */
async function catalogue(answer: () => Response, onPart?: (records: unknown[]) => void) {
  const fetch = vi.fn(async () => answer());
  vi.stubGlobal('fetch', fetch);
  const vp = ManageVideosList('127.0.0.1:4173', signIn);
  await new Promise<void>((resolve, reject) => vp.login('u', 'p', resolve, reject));
  const batches: unknown[][] = [];
  // Both callbacks resolve, so a failed call comes back as { error } for the test to compare
  // instead of rejecting.
  const ended = await new Promise<{ ok?: unknown[]; error?: string }>((resolve) =>
    vp.retrieveAlbumList(
      '',
      (records) => resolve({ ok: records }),
      (error) => resolve({ error }),
      recordParts((records) => {
        batches.push(records);
        onPart?.(records);
      }),
    ),
  );
  return { batches, ended, fetch };
}

/**
 * The titles hold quotes, a backslash, commas and square brackets inside strings, which would
 * mislead a reader that looked for record ends without following JSON strings.
 */
const records = Array.from({ length: 300 }, (_, i) => ({
  title: `Video ${i} — città, "finale" \\ [${i}]`,
  album_title: i % 2 ? 'Coppa Davis' : 'Èra Open',
  album_id: i,
}));
const text = JSON.stringify(records);
const had: HttpReply = { ok: true, status: 200, statusText: 'success', url: '', text: '' };

describe('the catalogue read as it arrives', () => {
  it.each([
    ['in small pieces cut inside characters', () => new Response(body(inBytes(text, 97)))],
    ['in one piece, as the shell hands a reply over', () => new Response(text)],
  ])('%s: every record once, in order, before the whole list', async (_name, answer) => {
    // The batches, joined, must equal the list exactly, so a lost, repeated or reordered record
    // fails. Batch sizes are left open.
    const { batches, ended, fetch } = await catalogue(answer);
    expect(batches.flat()).toEqual(records);
    expect(ended).toEqual({ ok: records });
    expect(fetch.mock.calls[0]).toMatchObject([
      'http://127.0.0.1:4173/vp/v1/albums?name=',
      { method: 'GET', headers: { Authorization: 'Bearer t' } },
    ]);
  });

  it('hands the first records on before the reply is all in, and nothing after the time limit', async () => {
    // Only the timeout functions are faked; setImmediate, used further down, still runs for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The text is longer than 20000 bytes, so the first piece holds some records but not all of
    // them.
    const pieces = inBytes(text, 20000);
    let release = () => {};
    // Keeps the later pieces back until release is called, which fixes the moment they arrive
    // relative to the time limit.
    const held = new Promise<void>((resolve) => (release = resolve));
    let i = 0;
    let cancelled = false;
    const stream = new ReadableStream<Uint8Array>({
      cancel: () => void (cancelled = true),
      async pull(controller) {
        // The first piece comes at once; the others only once the test lets them.
        if (i > 0) await held;
        if (i < pieces.length) controller.enqueue(pieces[i++]);
        else controller.close();
      },
    });
    const batches: unknown[][] = [];
    let ended: string | undefined;
    // What had been handed on when the limit ended the request: the first piece may still be going in
    // in batches until then (a busy machine reads it in more turns), never after.
    let atLimit = -1;
    vi.stubGlobal('fetch', async () => new Response(stream));
    const vp = ManageVideosList('127.0.0.1:4173', signIn);
    await new Promise<void>((resolve, reject) => vp.login('u', 'p', resolve, reject));
    vp.retrieveAlbumList(
      '',
      () => (ended = 'ok'),
      (error) => {
        ended = error;
        atLimit = batches.flat().length;
      },
      recordParts((part) => batches.push(part)),
    );
    // vi.waitFor moves a faked clock on by its interval at each check, so an interval of 1 keeps
    // the polling from using up the 20000 ms that the request has.
    await vi.waitFor(() => expect(batches.length).toBeGreaterThan(0), { interval: 1, timeout: 10_000 });
    const before = batches.flat().length;
    expect(before).toBeLessThan(records.length);
    expect(ended).toBeUndefined();

    // Brings the faked clock past the limit while the stream is still held, so the timeout is what
    // ends the call.
    await vi.advanceTimersByTimeAsync(20000);
    expect(ended).toBe('retrieveAlbumList: timeout');
    // Lets the late bytes come only now, after the error callback, to show that they are no longer
    // handed on.
    release();
    await vi.waitFor(() => expect(cancelled || i === pieces.length).toBe(true), {
      interval: 1,
      timeout: 10_000,
    });
    // Fifty real turns of the event loop give any reading still under way the chance to deliver a
    // late batch before the counts are compared.
    for (let turn = 0; turn < 50; turn++) await new Promise((resolve) => setImmediate(resolve));
    expect(atLimit).toBeLessThan(records.length);
    expect(batches.flat()).toHaveLength(atLimit);
    // The reader must also cancel the stream, not merely ignore what it brings.
    expect(cancelled).toBe(true);
  });

  // The message tells the failures apart. A body that closes early is unreadable JSON, a stream
  // that errors is a transfer error, and valid JSON that is not a list is unexpected.
  it.each<[string, () => Response, string]>([
    ['an error status', () => new Response('no', { status: 503 }), 'retrieveAlbumList: HTTP 503'],
    [
      'a body cut short',
      () => new Response(body([bytes(text.slice(0, 5000))])),
      'retrieveAlbumList: risposta non leggibile',
    ],
    [
      'a transfer that breaks off',
      () => new Response(body([bytes(text.slice(0, 5000))], 'error')),
      'retrieveAlbumList: error',
    ],
    ['markup', () => new Response('<html>'), 'retrieveAlbumList: risposta non leggibile'],
    [
      'a record that is not JSON',
      () => new Response(`[{"a":1},{"a":tru}]`),
      'retrieveAlbumList: risposta non leggibile',
    ],
    ['an object', () => new Response('{"data":[]}'), 'retrieveAlbumList: risposta inattesa'],
  ])('a reply with %s reaches the error callback', async (_name, answer, error) => {
    const { ended } = await catalogue(answer);
    expect(ended).toEqual({ error });
  });

  it('a screen that cannot use a batch ends the call there, as unusable', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    let calls = 0;
    const { ended } = await catalogue(
      () => new Response(body(inBytes(text, 50))),
      () => {
        calls++;
        throw new TypeError('broken screen');
      },
    );
    expect(ended).toEqual({ error: 'retrieveAlbumList: risposta non utilizzabile' });
    // The 50-byte pieces hold many more records, so a single call shows that nothing is handed on
    // after the throw.
    expect(calls).toBe(1);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });

  it.each<[string, () => HttpReply]>([
    [
      'left unread, read as it arrives',
      () => ({ ...had, text: '', body: new Response(body(inBytes(text, 1000))) }),
    ],
    ['read whole', () => ({ ...had, text })],
  ])('takes the reply the page asked for early (%s) instead of asking again', async (_name, early) => {
    // Has no reply to give; it is there to prove that the catalogue is not requested a second
    // time.
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const url = 'http://127.0.0.1:4173/vp/v1/albums?name=';
    // The early reply is found by method and address, so this key must match the request that
    // retrieveAlbumList makes, including the empty name.
    const calls = { [requestKey({ method: 'GET', url })]: Promise.resolve(early()) };
    const vp = ManageVideosList(
      '127.0.0.1:4173',
      withEarlyCalls(signIn, () => calls),
    );
    await new Promise<void>((resolve, reject) => vp.login('u', 'p', resolve, reject));
    const batches: unknown[][] = [];
    // An error message would resolve here too and then fail the comparison with the records.
    const ended = await new Promise<unknown>((resolve) =>
      vp.retrieveAlbumList(
        '',
        resolve,
        resolve,
        recordParts((part) => batches.push(part)),
      ),
    );
    expect(ended).toEqual(records);
    expect(batches.flat()).toEqual(records);
    expect(fetch).not.toHaveBeenCalled();
  });
});
