// A list reply read as it arrives: its records are handed on in small batches, in reply order, and
// the reading gives the browser the main thread back every few milliseconds, so the screen draws
// what it has while the rest comes in, and no task runs long, however big the reply.
import { receivePieces } from '../platform/http/pieces.ts';
import { arrayReader } from './arrayreader.ts';
import type { ReplyParts } from './videoplatform.ts';
import type { HttpReply } from '../platform/http/index.ts';

/** Characters read at a time, and the work done before the browser gets a turn. */
const PIECE_CHARS = 16384;
const TURN_MS = 20;

// One channel for every turn, held here: a port nothing refers to could be collected with its
// message still on the way.
let channel: MessageChannel | undefined;
const waiting: (() => void)[] = [];

/** Resolves in a task of its own, after what the browser has waiting (a frame to draw, input). */
function nextTask(): Promise<void> {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  const posted = channel.port2;
  return new Promise((resolve) => {
    waiting.push(resolve);
    posted.postMessage(null);
  });
}

/** Reads the reply for `onPart`, which gets each batch of records once it is complete. */
export function recordParts(onPart: (records: unknown[]) => void): ReplyParts {
  const reader = arrayReader();
  const all: unknown[] = [];
  let stopped = false;
  // What reading the reply threw: the text is not JSON, or `onPart` failed.
  let broken: { error: unknown } | undefined;
  let since = performance.now();

  const hand = (records: unknown[]) => {
    if (stopped || records.length === 0) return;
    for (const record of records) all.push(record);
    onPart(records);
  };

  async function take(piece: string): Promise<void> {
    try {
      for (let at = 0; at < piece.length && !stopped; at += PIECE_CHARS) {
        hand(reader.push(piece.slice(at, at + PIECE_CHARS)));
        if (performance.now() - since > TURN_MS) {
          await nextTask();
          since = performance.now();
        }
      }
    } catch (error) {
      broken ??= { error };
      throw error;
    }
  }

  // A reply the page had whole (asked for early) is read as one piece, in the same small steps.
  const whole = async (reply: HttpReply): Promise<HttpReply> => {
    if (reply.ok) await take(reply.text).catch(() => {});
    return { ...reply, text: '' };
  };

  return {
    async receive(request, client) {
      const early = client.early?.(request);
      const reply = early
        ? await early.then((had) => (had.body ? receivePieces(request, take, had.body) : whole(had)))
        : await receivePieces(request, take);
      // A reply that broke off while it was read was had all the same: `end` says what broke.
      return broken ? { ...reply, ok: true } : reply;
    },
    end() {
      if (broken) throw broken.error;
      // Every element has been handed on by the time the array's closing bracket was read.
      return reader.end() === null ? null : all;
    },
    stop() {
      stopped = true;
    },
  };
}
