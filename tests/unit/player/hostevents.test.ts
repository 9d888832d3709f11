// What the player screens do when the host, the full-screen player or the video area reports an
// event: each event is fed in as it arrives and the outcome is read from what the screen did.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '../../../src/platform/host/index.ts';
import { fullScreenPlayer } from '../../../src/platform/player/index.ts';
import { bindHostEvents as bindNative, bindPlayerEvents } from '../../../src/player/nativeevents.ts';
import { bindHostEvents as bindInpage, bindMediaEvents } from '../../../src/player/inpage.ts';
import type { TraceLink } from '../../../src/player/trace.ts';

describe('native player screens', () => {
  // Restoring the spies gives the next case an empty call list. Otherwise handlers bound for an
  // earlier screen would be found and run as well.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    // screen, event, what the screen does
    ['live', 'pause', 'traceStop'],
    ['live', 'resume', 'traceStop'],
    ['live', 'backbutton', 'toLive'],
    ['live', 'menubutton', 'nothing'],
    ['ondemand', 'pause', 'nothing'],
    ['ondemand', 'resume', 'traceStop'],
    ['ondemand', 'backbutton', 'back'],
    ['ondemand', 'menubutton', 'nothing'],
  ] as const)('%s screen, host %s: %s', (screen, event, expected) => {
    const done: string[] = [];
    const actions = {
      toLive: () => done.push('toLive'),
      back: () => done.push('back'),
      traceStop: () => done.push('traceStop'),
    };
    // The spy has to be in place before binding, since the handlers are recovered from the
    // registrations it records.
    const on = vi.spyOn(host, 'on');
    bindNative(screen, actions);
    // Only this case's handlers hear the event, as the host hands it to them.
    const mine = on.mock.calls.filter(([name]) => name === event).map(([, handler]) => handler);
    // Cancelable, so that a handler calling preventDefault has the effect it would have on a real
    // button event.
    for (const handler of mine) handler(new Event(event, { cancelable: true }));
    // An empty list is turned into 'nothing' so the table can name that outcome. Comparing the
    // whole list also catches a second, unexpected action.
    expect(done.length === 0 ? ['nothing'] : done).toEqual([expected]);
  });

  it.each([
    ['live', 'hidden', 'toLive'],
    ['live', 'paused', 'traceStop'],
    ['ondemand', 'hidden', 'back'],
    ['ondemand', 'paused', 'nothing'],
  ] as const)('%s screen, player %s: %s', (screen, event, expected) => {
    const done: string[] = [];
    const on = vi.spyOn(fullScreenPlayer, 'on');
    bindPlayerEvents(screen, {
      toLive: () => done.push('toLive'),
      back: () => done.push('back'),
      traceStop: () => done.push('traceStop'),
    });
    // The handlers are called straight from the recorded registrations, with no argument; the cast
    // drops the parameters their types may declare.
    for (const [name, handler] of on.mock.calls) if (name === event) (handler as () => void)();
    expect(done.length === 0 ? ['nothing'] : done).toEqual([expected]);
  });
});

describe('in-page player screens', () => {
  function fakeTrace() {
    // Both members write to one list, call with the name it was given and cancel with its own, so
    // the list shows what was asked of the trace and in which order.
    const calls: string[] = [];
    const trace = {
      call: (member: string) => calls.push(member),
      cancel: () => calls.push('cancel'),
    } as unknown as TraceLink;
    // Only the two members used by these cases exist, hence the cast through unknown above.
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
    // This event does not bubble. A plain listener on the video would miss it, so the binding has
    // to listen in the capture phase or on the source itself.
    source.dispatchEvent(new Event('error'));
    expect(calls).toEqual(['cancel']);
  });

  describe('host events', () => {
    // Fake timers also replace Date, so they must be on before t0 is read; the times recorded
    // below then come out as exact milliseconds.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    it.each([
      // screen, event, where the screen goes and when (ms after the event)
      ['live', 'backbutton', [[1000, 'back']]],
      [
        'live',
        'pause',
        [
          [200, 'index.html'],
          [1000, 'back'],
        ],
      ],
      ['live', 'resume', [[200, 'index.html']]],
      ['live', 'menubutton', []],
      ['ondemand', 'backbutton', [[1000, 'back']]],
      ['ondemand', 'pause', [[1000, 'back']]],
      ['ondemand', 'resume', [[200, 'index.html']]],
      ['ondemand', 'menubutton', []],
    ] as const)('%s screen, host %s: %j', (screen, event, expected) => {
      const went: [number, string][] = [];
      const t0 = Date.now();
      // The replacements record the time and target instead of navigating, and void drops the
      // number that push returns.
      vi.spyOn(host, 'back').mockImplementation(() => void went.push([Date.now() - t0, 'back']));
      vi.spyOn(host, 'go').mockImplementation((page) => void went.push([Date.now() - t0, page]));
      const on = vi.spyOn(host, 'on');
      bindInpage(screen);
      const mine = on.mock.calls.filter(([name]) => name === event).map(([, handler]) => handler);
      for (const handler of mine) handler(new Event(event, { cancelable: true }));
      // Runs well past the last expected step at 1000 ms, so a further move within two seconds
      // would show up too. For the live pause the list must read 200 'index.html', then 1000
      // 'back'.
      vi.advanceTimersByTime(2000);
      expect(went).toEqual(expected);
    });
  });
});
