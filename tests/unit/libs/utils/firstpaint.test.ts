/*
 * Checks a gate that holds work until the first paint and then releases it piece by piece. Work
 * goes in through later, and open moves the gate from holding to opening and, as frames pass, to
 * open, while openNow skips the frames. The frame scheduler is passed in as a function, so the
 * tests queue the frames in an array and step them without a real clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstPaint, type FirstPaint } from '../../../../src/libs/utils/firstpaint.ts';

/** A gate whose frames are stepped by hand. */
function gateWithFrames() {
  const frames: (() => void)[] = [];
  const gate = firstPaint((fn) => frames.push(fn));
  // Stepping with no frame queued does nothing, so a test may step more often than the gate asked
  // for.
  const frame = () => frames.shift()?.();
  return { gate, frames, frame };
}

describe('first-paint gate', () => {
  it('holds work until opened, then runs it one piece a frame, in order', () => {
    const { gate, frame } = gateWithFrames();
    const ran: string[] = [];
    gate.later(() => ran.push('a'));
    gate.later(() => ran.push('b'));
    expect(ran).toEqual([]);
    gate.open();
    // A second open must change nothing: the pieces still run once each, one a frame.
    gate.open();
    expect(gate.stage()).toBe('opening');
    frame();
    expect(ran).toEqual(['a']);
    // A piece that arrives while opening joins the end of the queue. Run at once, it would
    // overtake 'b'.
    gate.later(() => ran.push('c'));
    frame();
    frame();
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(gate.stage()).toBe('open');
    gate.later(() => ran.push('d'));
    // Once open there is no wait: 'd' ran inside later itself, without a frame.
    expect(ran).toEqual(['a', 'b', 'c', 'd']);
  });

  it('openNow runs what waits at once, also while opening, and nothing twice', () => {
    const { gate, frames, frame } = gateWithFrames();
    const ran: string[] = [];
    gate.later(() => ran.push('a'));
    gate.later(() => ran.push('b'));
    gate.open();
    gate.openNow();
    expect(ran).toEqual(['a', 'b']);
    // The frame that open asked for is still queued after openNow. It must find nothing to run and
    // ask for no further frame.
    frame();
    expect(ran).toEqual(['a', 'b']);
    expect(frames).toHaveLength(0);
  });

  // reach brings the gate to the named stage first. In the open case the piece throws inside later
  // itself, in the other two inside a stepped frame, and both must log once and go on.
  it.each([
    ['holding', () => {}],
    ['opening', (gate: FirstPaint) => gate.open()],
    ['open', (gate: FirstPaint) => gate.openNow()],
  ])('a piece that throws while %s is logged, and the next one still runs', (stage, reach) => {
    const { gate, frame } = gateWithFrames();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    reach(gate);
    expect(gate.stage()).toBe(stage);
    expect(() =>
      gate.later(() => {
        throw new Error('broken');
      }),
    ).not.toThrow();
    gate.later(() => ran.push('after'));
    gate.open();
    frame();
    frame();
    expect(ran).toEqual(['after']);
    expect(log).toHaveBeenCalledOnce();
    log.mockRestore();
  });

  it('tells its stage and the pieces waiting as they change', () => {
    const told: string[] = [];
    const frames: (() => void)[] = [];
    const gate = firstPaint(
      (fn) => frames.push(fn),
      (stage, waiting) => told.push(`${stage} ${waiting}`),
    );
    gate.later(() => {});
    gate.later(() => {});
    gate.open();
    frames.shift()?.();
    frames.shift()?.();
    // The listener is told the starting state too, hence 'holding 0'. The last piece goes from
    // 'opening 1' straight to 'open 0', with no 'opening 0' between.
    expect(told).toEqual(['holding 0', 'holding 1', 'holding 2', 'opening 2', 'opening 1', 'open 0']);
  });
});
