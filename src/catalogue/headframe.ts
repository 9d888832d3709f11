// A list screen's first frame drawn from the page's head: as soon as the early reply of the list shown
// first is in (earlyscript.ts), the head draws the frame and that list's first rows with the screen's
// own builders, before the screen's code has arrived; the screen then takes those rows over instead of
// drawing them again (takeHeadFrame), so the page ends as it would without the head frame. The head's
// script is compiled at build time from the screen's modules (scripts/headframe-plugin.ts).
//
// The head draws only when it can decide simply: a good reply whose titles are all safe as they
// stand, the screen's code not started yet. Any other case (a failed or empty reply, a title for the
// sanitizer, a stored view the head does not draw) draws nothing and leaves it all to the screen.
import { makeVideoItem, type VideoItem } from './videoitem.ts';
import { titlesSafe } from './safetitle.ts';

/** The head frame's life: waiting for its reply, drawn, taken over by the screen, or not drawn. */
export type HeadStage = 'waiting' | 'drawn' | 'taken' | 'off';

declare global {
  interface Window {
    volleoHeadFrame?: HeadStage;
  }
}

/** Runs `fn` once the page's body is parsed (before the page's module scripts run). */
function whenParsed(fn: () => void): void {
  if (document.readyState !== 'loading') fn();
  else
    document.addEventListener('readystatechange', function once() {
      document.removeEventListener('readystatechange', once);
      fn();
    });
}

/**
 * In the page's head: once the early reply of `path` is in and `read` makes of its JSON something to
 * draw (null: nothing the head draws simply), `draw` places it (unless the screen has started first).
 * A long reply (the whole catalogue) is the screen's to read as it arrives: the head leaves it.
 */
export function drawReplyFromHead<T>(
  path: string,
  read: (json: unknown) => T | null,
  draw: (value: T) => void,
): void {
  const reply = window.volleoEarlyReplies?.[path];
  if (!reply) return;
  window.volleoHeadFrame = 'waiting';
  void reply.then((answer) => {
    let value: T | null = null;
    try {
      if (answer.ok && !answer.body) value = read(JSON.parse(answer.text));
    } catch {
      // Unreadable: the screen shows its failure.
    }
    if (value === null) return;
    whenParsed(() => {
      if (window.volleoHeadFrame !== 'waiting') return;
      draw(value);
      window.volleoHeadFrame = 'drawn';
    });
  });
}

/** A list of video records whose titles are all safe as they stand, drawn by `draw` from the head. */
export function drawFromHead(path: string, draw: (items: VideoItem[]) => void): void {
  drawReplyFromHead(
    path,
    (records) => {
      const items = Array.isArray(records) ? records.map(makeVideoItem) : [];
      return items.length > 0 && titlesSafe(items) ? items : null;
    },
    draw,
  );
}

/**
 * In the screen, when it starts: true when the head has drawn the first frame, which the screen now
 * takes over; from here on the head draws nothing.
 */
export function takeHeadFrame(): boolean {
  const drawn = window.volleoHeadFrame === 'drawn';
  window.volleoHeadFrame = drawn ? 'taken' : 'off';
  return drawn;
}
