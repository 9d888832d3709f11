// What the in-page players do when their video area reports an event: each event is fed in as it
// arrives and the outcome is read from what the screen did with the trace. (The host's and the
// full-screen player's events are fed to the real screens by the browser journeys.)
import { describe, expect, it } from 'vitest';
import { bindMediaEvents } from '../../../src/player/inpage.ts';
import type { TraceLink } from '../../../src/player/trace.ts';

describe('in-page player screens', () => {
  function fakeTrace() {
    const calls: string[] = [];
    const trace = {
      call: (member: string) => calls.push(member),
      cancel: () => calls.push('cancel'),
    } as unknown as TraceLink;
    return { trace, calls };
  }

  it.each([
    ['playing', ['openStream']],
    ['abort', ['cancel']],
    ['suspend', ['cancel']],
    ['error', ['cancel']],
    ['pause', ['cancel']],
    ['stalled', ['cancel']],
    ['waiting', ['cancel']],
    ['timeupdate', []],
    ['canplay', []],
  ])('the video reports %s: trace %j', (event, expected) => {
    const video = document.createElement('video');
    const { trace, calls } = fakeTrace();
    bindMediaEvents(video, trace);
    video.dispatchEvent(new Event(event));
    expect(calls).toEqual(expected);
  });

  it('a failing source (its error stays on the source) cancels the trace', () => {
    const video = document.createElement('video');
    const source = document.createElement('source');
    video.append(source);
    const { trace, calls } = fakeTrace();
    bindMediaEvents(video, trace);
    source.dispatchEvent(new Event('error'));
    expect(calls).toEqual(['cancel']);
  });
});
