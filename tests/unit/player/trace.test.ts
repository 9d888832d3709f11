// @vitest-environment-options {"settings": {"enableJavaScriptEvaluation": true}}
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareTrace } from '../../../src/player/trace.ts';
import { placeFragment } from '../../../src/libs/utils/fragment.ts';
import { traceFragment } from '../../../server/routes/playback.ts';
import { bindMediaEvents } from '../../../src/player/inpage.ts';

type Win = Record<string, unknown>;

// The tests share one window, so a timer handle or function left under these names would be picked
// up by the next test.
afterEach(() => {
  for (const name of ['wndInt', 'openStream', 'traceStop', 'playVideo'])
    delete (window as unknown as Win)[name];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('shareTrace', () => {
  it('shares wndInt with the page, cancels only a set timer, calls only defined members', () => {
    const clear = vi.fn();
    const win: Win = {};
    const trace = shareTrace(win, clear);
    // With neither wndInt nor openStream on the object, both calls must pass quietly.
    trace.cancel();
    trace.call('openStream');
    expect(clear).not.toHaveBeenCalled();
    // Set after shareTrace has returned, so timer() and cancel() must read wndInt at the time of
    // the call, not keep an earlier copy.
    win.wndInt = 42;
    expect(trace.timer()).toBe(42);
    trace.cancel();
    expect(clear).toHaveBeenCalledWith(42);
    win.traceStop = () => {
      throw new Error('guasto');
    };
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // An exception in a page member stays inside call and is reported once on console.error, so it
    // cannot break the player code that called it.
    expect(() => trace.call('traceStop')).not.toThrow();
    expect(error).toHaveBeenCalledOnce();
  });
});

describe('the demo trace fragments keep the screens contract', () => {
  // Fake timers go in before a fragment is placed, so that its interval follows
  // advanceTimersByTime. The stubbed fetch stores each request body, which makes the length of
  // beats the number of beats sent. The trace works on the real window, where the fragment keeps
  // its wndInt.
  function setUp() {
    vi.useFakeTimers();
    const beats: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        beats.push(String(init.body));
        return new Response('OK');
      }),
    );
    const trace = shareTrace(window, (h) => clearInterval(h));
    const area = document.createElement('div');
    document.body.append(area);
    return { beats, trace, area };
  }

  it('an in-page fragment: openStream beats in wndInt, cancelling wndInt stops it, openStream restarts it', async () => {
    const { beats, trace, area } = setUp();
    await placeFragment(area, traceFragment('html5-live', 'http://demo.test', 1000, 'ok'));
    expect(beats).toHaveLength(0);
    trace.call('openStream');
    vi.advanceTimersByTime(2500);
    // The first beat goes out at once and the others every 1000 ms, so 2500 ms covers the beats at
    // 0, 1000 and 2000.
    expect(beats).toHaveLength(3);
    expect(trace.timer()).not.toBeNull();
    trace.cancel();
    vi.advanceTimersByTime(5000);
    expect(beats).toHaveLength(3);
    trace.call('openStream');
    trace.call('openStream');
    // Each of the two starts sends a beat at once, which takes the count from 3 to 5, and the one
    // interval left adds the sixth. Two intervals would give 7.
    vi.advanceTimersByTime(1000);
    // Starting again never leaves a second interval running.
    expect(beats).toHaveLength(6);
  });

  it('a native fragment starts the trace and calls playVideo; traceStop stops it', async () => {
    const { beats, trace, area } = setUp();
    const playVideo = vi.fn();
    (window as unknown as Win).playVideo = playVideo;
    await placeFragment(area, traceFragment('ondemand-android', 'http://demo.test', 1000, 'ok'));
    expect(playVideo).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1000);
    // Nothing here calls openStream: placing the fragment has sent the first beat, and the second
    // follows at 1000 ms.
    expect(beats).toHaveLength(2);
    trace.call('traceStop');
    vi.advanceTimersByTime(3000);
    expect(beats).toHaveLength(2);
    expect(trace.timer()).toBeNull();
  });

  it('the player reports drive the trace: playing starts it, each stopping report cancels it', async () => {
    const { beats, trace, area } = setUp();
    await placeFragment(area, traceFragment('html5-ondemand', 'http://demo.test', 1000, 'ok'));
    const video = document.createElement('video');
    bindMediaEvents(video, trace);
    for (const stop of ['abort', 'suspend', 'error', 'pause', 'stalled', 'waiting']) {
      video.dispatchEvent(new Event('playing'));
      // Read after playing has sent its immediate beat, so exactly one more is due in the next
      // 1000 ms. The same video serves all the passes, which also shows that playing restarts a
      // cancelled trace.
      const before = beats.length;
      vi.advanceTimersByTime(1000);
      expect(beats.length, `beating before ${stop}`).toBe(before + 1);
      video.dispatchEvent(new Event(stop));
      vi.advanceTimersByTime(3000);
      expect(beats.length, `stopped by ${stop}`).toBe(before + 1);
    }
  });

  it('a failing <source> stops the trace, though its error does not bubble', async () => {
    const { beats, trace, area } = setUp();
    await placeFragment(area, traceFragment('html5-ondemand', 'http://demo.test', 1000, 'ok'));
    const video = document.createElement('video');
    const source = document.createElement('source');
    video.append(source);
    bindMediaEvents(video, trace);
    video.dispatchEvent(new Event('playing'));
    // An event that does not bubble never reaches a plain listener on the video, so the error has
    // to be caught in the capture phase or on the source itself.
    source.dispatchEvent(new Event('error', { bubbles: false }));
    const before = beats.length;
    vi.advanceTimersByTime(3000);
    expect(beats).toHaveLength(before);
  });
});
