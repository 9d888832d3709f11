/*
 * Tests picture in picture and AirPlay against a made-up window and video that offer only the
 * features a test names. The window goes to createPresentationModes, the video to the calls under
 * test, and both write what they were asked into one list, whose order the tests compare. The
 * fakes also keep the state a real platform would, since toggle has to find out whether the video
 * is already away before it can choose a direction.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPresentationModes } from '../../../src/platform/player/presentation.ts';

type Win = Window & typeof globalThis;

/** A window whose document and video offer what `offers` says, and nothing else. */
function platform(offers: { standard?: boolean; webkit?: boolean; airPlay?: boolean }) {
  const calls: string[] = [];
  // The request and exit fakes share pictureInPictureElement: request sets it to the video and
  // exit clears it, as a browser does.
  const doc = {
    pictureInPictureEnabled: offers.standard === true,
    pictureInPictureElement: null as unknown,
    exitPictureInPicture: vi.fn(async () => {
      calls.push('exit');
      doc.pictureInPictureElement = null;
    }),
  };
  // A bare EventTarget can dispatch events yet has no video methods, so each feature exists only
  // if it is assigned below.
  const target = new EventTarget();
  const video = Object.assign(target, {
    webkitPresentationMode: 'inline',
  }) as unknown as HTMLVideoElement & Record<string, unknown>;
  if (offers.standard) {
    video.requestPictureInPicture = vi.fn(async () => {
      calls.push('request');
      doc.pictureInPictureElement = video;
      return {} as PictureInPictureWindow;
    });
  }
  if (offers.webkit) {
    video.webkitSupportsPresentationMode = (mode: string) => mode === 'picture-in-picture';
    video.webkitSetPresentationMode = (mode: string) => {
      calls.push(`mode ${mode}`);
      video.webkitPresentationMode = mode;
    };
  }
  // The picker is there on every fake platform, so its presence alone does not mean that AirPlay
  // is offered; the window's event constructor makes that difference.
  video.webkitShowPlaybackTargetPicker = () => calls.push('picker');
  const win = { document: doc } as unknown as Win;
  if (offers.airPlay) Object.assign(win, { WebKitPlaybackTargetAvailabilityEvent: function () {} });
  return { modes: createPresentationModes(win), video, calls };
}

describe('picture in picture and AirPlay', () => {
  it.each([
    ['the standard API', { standard: true }, ['request', 'exit']],
    ["WebKit's presentation modes", { webkit: true }, ['mode picture-in-picture', 'mode inline']],
  ])('%s: offered; the control sends the video there and back', async (_name, offers, expected) => {
    const { modes, video, calls } = platform(offers);
    const pip = modes.pictureInPicture(video);
    expect(pip).not.toBeNull();
    // The first toggle leaves state behind, either the document's element or the mode
    // 'picture-in-picture', and the second one reads it to go back. Without that state the list
    // would show the same request twice.
    pip?.toggle();
    await Promise.resolve();
    pip?.toggle();
    await Promise.resolve();
    expect(calls).toEqual(expected);
  });

  it('neither (the Android web view): no picture in picture', () => {
    const { modes, video } = platform({});
    expect(modes.pictureInPicture(video)).toBeNull();
  });

  it('a refused request is logged, never thrown', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { modes, video } = platform({ standard: true });
    video.requestPictureInPicture = () => Promise.reject(new DOMException('no', 'NotAllowedError'));
    expect(() => modes.pictureInPicture(video)?.toggle()).not.toThrow();
    // The check on toggle sees synchronous throws only. The rejection is handled in a microtask,
    // and a zero timeout runs after those, so the log has been written by the time it is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it("AirPlay follows WebKit's availability reports, and only where WebKit has AirPlay", () => {
    const seen: boolean[] = [];
    const report = (video: EventTarget, availability: string) =>
      video.dispatchEvent(
        Object.assign(new Event('webkitplaybacktargetavailabilitychanged'), { availability }),
      );

    const withAirPlay = platform({ airPlay: true });
    const stop = withAirPlay.modes.watchAirPlay(withAirPlay.video, (available) => seen.push(available));
    report(withAirPlay.video, 'available');
    report(withAirPlay.video, 'not-available');
    stop();
    // Sent after stop(), so a listener still attached would add a third entry to the list.
    report(withAirPlay.video, 'available');
    expect(seen).toEqual([true, false]);
    withAirPlay.modes.pickAirPlay(withAirPlay.video);
    expect(withAirPlay.calls).toEqual(['picker']);

    const without = platform({});
    without.modes.watchAirPlay(without.video, (available) => seen.push(available));
    report(without.video, 'available');
    // The same list is used for both platforms: if it still holds the two earlier entries, the
    // window without AirPlay reported nothing.
    expect(seen).toEqual([true, false]);
  });
});
