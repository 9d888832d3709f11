// A reply whose body is handed on piece by piece as it arrives, for replies too long to take in one
// go (the whole catalogue). The same guarantees as `http.send`: every outcome resolves as an
// HttpReply, and the time limit covers the whole body. In the native shell fetch is the shell's HTTP
// bridge, whose reply comes whole: it is then one piece.
// Imported from here by the code that reads long replies, not through index.ts: re-exported there,
// it would ride along in every screen's first code.
import { failedReply, type HttpReply, type HttpRequest } from './index.ts';

/** Takes the next piece of the reply's text; the next piece waits for what it returns. */
export type TakePiece = (piece: string) => unknown;

const BYTES_AT_ONCE = 65536;

async function readPieces(response: Response, take: TakePiece, signal: AbortSignal): Promise<void> {
  const reader = response.body?.getReader();
  if (!reader) {
    const text = await response.text();
    if (!signal.aborted) await take(text);
    return;
  }
  const decoder = new TextDecoder();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        const last = decoder.decode();
        if (last !== '') await take(last);
        return;
      }
      // What came while the page was busy can be megabytes: decoded a little at a time, so the
      // first of it is used before the rest is decoded.
      for (let at = 0; at < value.length; at += BYTES_AT_ONCE) {
        // Nothing more is handed on once the time limit has passed.
        if (signal.aborted) throw new Error('abort');
        const piece = decoder.decode(value.subarray(at, at + BYTES_AT_ONCE), { stream: true });
        if (piece !== '') await take(piece);
      }
    }
  } catch (error) {
    reader.cancel().catch(() => {});
    throw error;
  }
}

async function exchange(
  request: HttpRequest,
  take: TakePiece,
  signal: AbortSignal,
  early?: Response,
): Promise<HttpReply> {
  try {
    const response =
      early ??
      (await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        credentials: 'same-origin',
        signal,
      }));
    const url = typeof response.url === 'string' && response.url !== '' ? response.url : request.url;
    if (!response.ok) {
      return failedReply(response.statusText || 'error', response.status, url, await response.text());
    }
    await readPieces(response, take, signal);
    return { ok: true, status: response.status, statusText: 'success', url, text: '' };
  } catch {
    // A failed transfer, and a `take` that throws: the reply is not had.
    return failedReply('error');
  }
}

/**
 * Sends a request without a body (GET) and hands a 2xx reply's text to `take` as it arrives; the
 * reply's `text` is then "". Any other reply is read whole, as `http.send` reads it. With `early`, the
 * reply the page already has for the request (its body not read yet), nothing is sent.
 */
export function receivePieces(request: HttpRequest, take: TakePiece, early?: Response): Promise<HttpReply> {
  const controller = new AbortController();
  const limit = request.timeoutMs;
  if (limit === undefined || limit <= 0) return exchange(request, take, controller.signal, early);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<HttpReply>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(failedReply('timeout'));
    }, limit);
  });
  return Promise.race([exchange(request, take, controller.signal, early), late]).finally(() =>
    clearTimeout(timer),
  );
}
