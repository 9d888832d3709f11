import { describe, expect, it, vi } from 'vitest';
import { firstPaint } from '../../../../src/libs/utils/firstpaint.ts';

/** A gate whose frames are stepped by hand. */
function gateWithFrames() {
  const frames: (() => void)[] = [];
  const gate = firstPaint((fn) => frames.push(fn));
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
    gate.open();
    expect(gate.stage()).toBe('opening');
    frame();
    expect(ran).toEqual(['a']);
    gate.later(() => ran.push('c'));
    frame();
    frame();
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(gate.stage()).toBe('open');
    gate.later(() => ran.push('d'));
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
    frame();
    expect(ran).toEqual(['a', 'b']);
    expect(frames).toHaveLength(0);
  });

  it('a piece that throws is logged and the next one still runs', () => {
    const { gate, frame } = gateWithFrames();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    gate.later(() => {
      throw new Error('broken');
    });
    gate.later(() => ran.push('after'));
    gate.open();
    frame();
    frame();
    expect(ran).toEqual(['after']);
    expect(log).toHaveBeenCalledOnce();
    log.mockRestore();
  });
});
