// The first-paint gate of a list screen: the list the viewer sees first is drawn alone, and the work
// of the other areas (hidden lists, the high-density pictures, a banner frame) waits until that
// list's outcome is on screen, so it cannot hold up the first frame. Replies that write an area of
// their own on screen do not go through the gate.
import { afterNextFrame } from './nextframe.ts';
import { contain } from '../../platform/contain.ts';

/** Where a gate is: work held back, its frame awaited, or everything passing. */
export type FirstPaintStage = 'holding' | 'opening' | 'open';

export interface FirstPaint {
  readonly stage: () => FirstPaintStage;
  /** Runs `fn` now once the gate is open, else once it opens, in the order given. */
  later(fn: () => void): void;
  /** The first list has its outcome: what waits follows after its frame, one piece a frame. */
  open(): void;
  /** Opens at once (the viewer moved on before the first frame): what waits runs now. */
  openNow(): void;
}

/** Tells where a gate is: its stage and how many pieces wait. */
export type StageReport = (stage: FirstPaintStage, waiting: number) => void;

/**
 * Shows a gate's stage on the page's root element (`data-first-paint`, `data-first-paint-waiting`),
 * where a look at the page (the browser journeys) can tell held work from work not yet handed in.
 */
const stageOnPage: StageReport = (stage, waiting) => {
  const root = globalThis.document?.documentElement;
  if (!root) return;
  root.dataset.firstPaint = stage;
  root.dataset.firstPaintWaiting = String(waiting);
};

export function firstPaint(
  nextFrame: (fn: () => void) => void = afterNextFrame,
  report: StageReport = stageOnPage,
): FirstPaint {
  let stage: FirstPaintStage = 'holding';
  const waiting: (() => void)[] = [];
  const told = () => report(stage, waiting.length);
  const run = (fn: () => void) => contain('Area non disegnata', fn);
  const runOne = () => {
    const fn = waiting.shift();
    if (fn) run(fn);
  };
  const drain = () => {
    if (stage === 'open') return;
    runOne();
    if (waiting.length > 0) nextFrame(drain);
    else stage = 'open';
    told();
  };
  told();
  return {
    stage: () => stage,
    later(fn) {
      if (stage === 'open') run(fn);
      else {
        waiting.push(fn);
        told();
      }
    },
    open() {
      if (stage !== 'holding') return;
      stage = 'opening';
      told();
      nextFrame(drain);
    },
    openNow() {
      if (stage === 'open') return;
      while (waiting.length > 0) runOne();
      stage = 'open';
      told();
    },
  };
}
