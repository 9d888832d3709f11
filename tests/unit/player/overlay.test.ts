/*
 * Drives the full-screen player from outside: through prepare, play and fail, through events
 * dispatched on its video elements, and through its buttons and the host's back button. Attaching
 * media, opening links and requesting ads are replaced by fakes, and the tests read the attached
 * addresses, the reported events and the page itself. Time is faked as well, so the limits on ads
 * and on waiting for media can be crossed to the millisecond. Since the player lives in the shared
 * document, each test's player must be closed before the next one starts.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { createOverlayPlayer, MEDIA_WAIT_LIMIT_MS } from '../../../src/platform/player/overlay.ts';
import { AD_START_LIMIT_MS } from '../../../src/platform/player/adbreak.ts';
import { LOADING_TEXT, VIDEO_FAILED_TEXT } from '../../../src/platform/player/session.ts';
import type { PlannedAd } from '../../../src/platform/player/preroll.ts';

/**
 * Callbacks that the tests check are spies and the others do nothing. Overrides are spread last,
 * so they win over the defaults.
 */
function fakeAd(overrides: Partial<PlannedAd> = {}): PlannedAd {
  const noop = () => {};
  return {
    mediaUrl: 'http://demo.test/media/ad.webm',
    skipDelay: 5,
    hasClickThrough: true,
    impression: vi.fn(),
    progress: noop,
    duration: noop,
    paused: noop,
    muted: noop,
    complete: vi.fn(),
    skip: vi.fn(),
    close: vi.fn(),
    error: vi.fn(),
    click: vi.fn(),
    ...overrides,
  };
}

function setUp(requestAd: () => Promise<PlannedAd | null>) {
  // The fake clock goes in before the player is made, so the timers it starts run on the test's
  // time.
  vi.useFakeTimers();
  const attached: string[] = [];
  const opened: string[] = [];
  const player = createOverlayPlayer({
    videoArea: {
      attach: async (_video, url) => {
        // Records the address without setting it on the video, so the element has no source unless
        // a test gives it one.
        attached.push(url);
        return { detach: () => {} };
      },
    },
    openExternal: (url) => opened.push(url),
    requestAd: vi.fn(requestAd),
  });
  const events: string[] = [];
  player.on('hidden', () => events.push('hidden'));
  player.on('paused', () => events.push('paused'));
  return { player, attached, opened, events };
}

/**
 * Ad and content are separate elements told apart by their label: the content video's is "Video".
 */
const adVideo = () => document.querySelector<HTMLVideoElement>('video[aria-label="Pubblicità"]');
/**
 * Lets pending promises and zero-delay timers run without moving the clock towards any limit.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

afterEach(() => {
  // A player left open keeps its hold on the back button.
  document.querySelectorAll<HTMLButtonElement>('.fsPlayerClose').forEach((b) => b.click());
  // Has to follow the clicks above, which need the close buttons still in the page.
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('full-screen overlay player', () => {
  it('without an ad tag plays the content at once; the close control reports hidden, lets the video go and removes the overlay', async () => {
    const { player, attached, events } = setUp(async () => null);
    player.play('http://demo.test/media/clip.webm');
    await settle();
    expect(attached).toEqual(['http://demo.test/media/clip.webm']);
    const video = document.querySelector('.fsPlayer video[aria-label="Video"]') as HTMLVideoElement;
    // The fake attach set no source, so one is put here for the close control to remove.
    video.setAttribute('src', 'http://demo.test/media/clip.webm');
    const load = vi.spyOn(video, 'load');
    document.querySelector<HTMLButtonElement>('button[aria-label="Chiudi il video"]')?.click();
    expect(events).toEqual(['hidden']);
    expect(document.querySelector('.fsPlayer')).toBeNull();
    // The video's source is dropped and loaded as nothing: the element lets its media go now.
    expect(video.hasAttribute('src')).toBe(false);
    expect(load).toHaveBeenCalled();
  });

  it('a prepared address is loaded once, out of sight, and shown by play; another address is let go', async () => {
    const { player, attached } = setUp(async () => null);
    player.prepare('first.webm');
    player.prepare('clip.webm');
    // Checked without settling: prepare attaches at once, and the second address takes the place
    // of the first, leaving one prepared video.
    expect(attached).toEqual(['first.webm', 'clip.webm']);
    expect(document.querySelectorAll('video.fsPlayerPrepared')).toHaveLength(1);
    expect(document.querySelector('.fsPlayer')).toBeNull();
    player.play('clip.webm');
    await settle();
    // No third entry: play took over the element that was already loading instead of attaching the
    // address again.
    expect(attached).toEqual(['first.webm', 'clip.webm']);
    expect(
      document.querySelector('.fsPlayer video[aria-label="Video"]:not(.fsPlayerPrepared)'),
    ).not.toBeNull();
    expect(document.querySelectorAll('video.fsPlayerPrepared')).toHaveLength(0);
  });

  it.each([
    ['starts playing', async () => {}, 'playing'],
    ['fails', async () => {}, 'error'],
    ['cannot be started', () => Promise.reject(new DOMException('interrotto', 'AbortError')), null],
  ] as const)(
    'the content gets its controls once it %s, not while it loads; the close control gets the focus',
    async (_name, play, event) => {
      const { player } = setUp(async () => null);
      player.prepare('clip.webm');
      const video = document.querySelector<HTMLVideoElement>('video.fsPlayerPrepared');
      if (!video) throw new Error('no prepared video');
      // Replaced before the player calls it, so each row decides how the start goes: the promise
      // resolves, or rejects with an AbortError.
      video.play = play;
      player.play('clip.webm');
      await settle();
      // In the row without an event the rejected start alone brings the controls; the other two
      // are still loading here and have none.
      expect(video.controls).toBe(event === null);
      if (event) video.dispatchEvent(new Event(event));
      // A playing video gets them once its frame has been shown.
      expect(video.controls).toBe(event !== 'playing');
      await vi.advanceTimersByTimeAsync(100);
      expect(video.controls).toBe(true);
      expect(document.activeElement?.getAttribute('aria-label')).toBe('Chiudi il video');
    },
  );

  it.each([
    ['an empty or unplayable ad', async () => null],
    ['a failing ad request', async () => Promise.reject(new Error('guasto'))],
  ])('%s gives way to the content at once', async (_name, requestAd) => {
    const { player, attached } = setUp(requestAd);
    player.play('clip.webm', { adTag: 'http://demo.test/vast/ondemand' });
    await settle();
    expect(attached).toEqual(['clip.webm']);
  });

  it('an ad server that does not answer within the limit gives way to the content, and its late ad is dropped', async () => {
    // Takes the resolver of the pending ad request, so the test can answer it long after the limit
    // has passed.
    let answer: (ad: PlannedAd) => void = () => {};
    const { player, attached } = setUp(() => new Promise((resolve) => (answer = resolve)));
    player.play('clip.webm', { adTag: 'tag' });
    // One millisecond short of the limit nothing may have been attached; the next millisecond must
    // bring the content.
    await vi.advanceTimersByTimeAsync(AD_START_LIMIT_MS - 1);
    expect(attached).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(attached).toEqual(['clip.webm']);
    // The request succeeds now, but the content already has the screen, so no ad video may appear.
    answer(fakeAd());
    await settle();
    expect(adVideo()).toBeNull();
  });

  it('an ad plays first: impression on start, skip after the offset, then the content', async () => {
    const ad = fakeAd();
    const { player, attached } = setUp(async () => ad);
    player.play('clip.webm', { adTag: 'tag' });
    await settle();
    const video = adVideo();
    // The ad's address is set on its own element and does not go through the video area, so the
    // attached list holds content only and stays empty while the ad runs.
    expect(video?.getAttribute('src')).toBe(ad.mediaUrl);
    video?.dispatchEvent(new Event('playing'));
    expect(ad.impression).toHaveBeenCalledOnce();
    // Started in time: the limit no longer applies.
    await vi.advanceTimersByTimeAsync(AD_START_LIMIT_MS * 2);
    expect(attached).toEqual([]);
    const skip = document.querySelector<HTMLButtonElement>('.fsPlayerSkip');
    expect(skip?.hidden).toBe(true);
    // No media really plays here, so the position is defined by hand. At 5.1 s it is just past the
    // ad's skipDelay of 5, and the timeupdate event makes the player look at it.
    Object.defineProperty(video, 'currentTime', { value: 5.1, configurable: true });
    video?.dispatchEvent(new Event('timeupdate'));
    expect(skip?.hidden).toBe(false);
    skip?.click();
    expect(ad.skip).toHaveBeenCalledOnce();
    await settle();
    expect(attached).toEqual(['clip.webm']);
  });

  it('an ad that started and then waits for its media gives way to the content', async () => {
    const ad = fakeAd();
    const { player, attached } = setUp(async () => ad);
    player.play('clip.webm', { adTag: 'tag' });
    await settle();
    const video = adVideo();
    video?.dispatchEvent(new Event('playing'));
    video?.dispatchEvent(new Event('waiting'));
    // The first wait stops 100 ms short of the limit and timeupdate ends it. The second also
    // reaches limit minus 100 without effect, which shows that it was counted from zero; the 200
    // ms after that take it 100 ms past the limit.
    await vi.advanceTimersByTimeAsync(AD_START_LIMIT_MS - 100);
    expect(attached).toEqual([]);
    // Moving again calms it; stopping again for the whole limit ends the ad.
    video?.dispatchEvent(new Event('timeupdate'));
    video?.dispatchEvent(new Event('waiting'));
    await vi.advanceTimersByTimeAsync(AD_START_LIMIT_MS - 100);
    expect(attached).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(ad.error).toHaveBeenCalledWith(402);
    expect(attached).toEqual(['clip.webm']);
  });

  it.each([
    ['ends', 'ended', 'complete'],
    ['fails to load its media', 'error', 'error'],
  ] as const)('an ad that %s is followed by the content', async (_name, event, tracked) => {
    const ad = fakeAd();
    const { player, attached } = setUp(async () => ad);
    player.play('clip.webm', { adTag: 'tag' });
    await settle();
    adVideo()?.dispatchEvent(new Event(event));
    await settle();
    // The row names the callback to look at: complete for an ad that ended, error for one whose
    // media failed.
    expect(ad[tracked]).toHaveBeenCalled();
    expect(attached).toEqual(['clip.webm']);
  });

  it("the host back button while it shows closes it, and the screen's own back handler does not run", async () => {
    const { player, events } = setUp(async () => null);
    const screenBack = vi.fn();
    // Added before the player opens, so the player cannot count on having registered first to get
    // the event ahead of the screen.
    document.addEventListener('backbutton', screenBack);
    player.play('clip.webm');
    await settle();
    document.dispatchEvent(new Event('backbutton', { cancelable: true }));
    expect(events).toEqual(['hidden']);
    expect(screenBack).not.toHaveBeenCalled();
    // Once closed, the back button is the screen's again.
    document.dispatchEvent(new Event('backbutton', { cancelable: true }));
    expect(screenBack).toHaveBeenCalledOnce();
    // The document outlives the test, so a handler left on it would hear the back button events of
    // later tests.
    document.removeEventListener('backbutton', screenBack);
  });

  it('reports paused for the content only, and nothing after it was closed', async () => {
    const ad = fakeAd();
    const { player, events } = setUp(async () => ad);
    player.play('clip.webm', { adTag: 'tag' });
    await settle();
    // The ad's pause must stay silent: a listener that took it for the content's would put
    // 'paused' in the list.
    adVideo()?.dispatchEvent(new Event('pause'));
    expect(events).toEqual([]);
    adVideo()?.dispatchEvent(new Event('ended'));
    await settle();
    const content = document.querySelector<HTMLVideoElement>('video[aria-label="Video"]');
    content?.dispatchEvent(new Event('pause'));
    expect(events).toEqual(['paused']);
    document.querySelector<HTMLButtonElement>('.fsPlayerClose')?.click();
    // The reference outlives the overlay and events still reach a removed element, so this shows
    // that the closed player ignores them.
    content?.dispatchEvent(new Event('pause'));
    expect(events).toEqual(['paused', 'hidden']);
  });

  describe('a video that cannot be played', () => {
    const message = () => document.querySelector('.fsPlayer [role="alert"]')?.textContent;
    const close = () => document.querySelector<HTMLButtonElement>('.fsPlayerClose');

    it.each([
      ['fails while it plays', (v: HTMLVideoElement) => v.dispatchEvent(new Event('error'))],
      [
        'failed while it loaded ahead',
        (v: HTMLVideoElement) => Object.defineProperty(v, 'error', { value: { code: 4 } }),
      ],
    ])('a content video that %s leaves the message and the close control', async (_name, failIt) => {
      const { player, events } = setUp(async () => null);
      player.prepare('clip.webm');
      const video = document.querySelector<HTMLVideoElement>('video.fsPlayerPrepared')!;
      // The row's name sets the moment. 'failed' breaks the video before play by setting its error
      // property without any event, so play has to look at that property; 'fails' sends the error
      // event once the player is open.
      if (_name.startsWith('failed')) failIt(video);
      player.play('clip.webm');
      await settle();
      if (_name.startsWith('fails')) failIt(video);
      expect(message()).toBe(VIDEO_FAILED_TEXT);
      expect(video.hidden).toBe(true);
      expect(document.activeElement).toBe(close());
      close()!.click();
      // A video stopped by its failure may report its pause first (the live screen stops its trace).
      expect(events.filter((e) => e === 'hidden')).toEqual(['hidden']);
      expect(events.at(-1)).toBe('hidden');
      expect(document.querySelector('.fsPlayer')).toBeNull();
    });

    it('fail() shows the message over a prepared video, which is let go; the back button closes it', async () => {
      const { player, events } = setUp(async () => null);
      player.prepare('clip.webm');
      // Called without play: fail opens the screen by itself, and the prepared video must not stay
      // behind it.
      player.fail('Accesso non riuscito.');
      expect(message()).toBe('Accesso non riuscito.');
      expect(document.querySelector('video.fsPlayerPrepared')).toBeNull();
      document.dispatchEvent(new Event('backbutton', { cancelable: true }));
      expect(events).toEqual(['hidden']);
    });
  });

  describe('a content video waiting for its media', () => {
    const loading = () => document.querySelector<HTMLElement>('.fsPlayer [role="status"]');
    // The notice may be missing altogether or present but hidden, and both count as not shown.
    const shown = () => loading() !== null && !loading()!.hidden;
    const message = () => document.querySelector('.fsPlayer [role="alert"]')?.textContent;

    /** The content playing, with the media it has as the test sets it. */
    async function playing() {
      // A start that is still on its way, as a browser's is while the media has not come.
      const start = vi.spyOn(HTMLMediaElement.prototype, 'play').mockReturnValue(new Promise(() => {}));
      // The spy sits on the prototype shared by every media element, so it is taken off even when
      // the test fails.
      onTestFinished(() => start.mockRestore());
      const { player } = setUp(async () => null);
      player.play('clip.webm');
      await settle();
      const video = document.querySelector<HTMLVideoElement>('video[aria-label="Video"]')!;
      // The getters below read this object each time, so a test can change what the player sees
      // without redefining the properties.
      const state = { readyState: 0, paused: false };
      Object.defineProperty(video, 'readyState', { get: () => state.readyState });
      Object.defineProperty(video, 'paused', { get: () => state.paused });
      const event = (type: string, readyState = state.readyState) => {
        // Set before the dispatch, because the player's handler may read readyState while the
        // event is being handled.
        state.readyState = readyState;
        video.dispatchEvent(new Event(type));
      };
      return { state, event };
    }

    it('says so until it plays, and again whenever it stops short of media', async () => {
      const { event } = await playing();
      expect(loading()?.textContent).toBe(LOADING_TEXT);
      expect(shown()).toBe(true);
      event('playing', 4);
      expect(shown()).toBe(false);
      // A stalled download while the video plays on from what it has is no wait.
      event('stalled', 4);
      expect(shown()).toBe(false);
      // At readyState 2 the video has its current frame but nothing after it, so the same event
      // now counts as a wait; at 4 it had enough to play on.
      event('stalled', 2);
      expect(shown()).toBe(true);
      // Movement alone ends the wait, with no 'playing' event needed.
      event('timeupdate', 3);
      expect(shown()).toBe(false);
      event('waiting', 1);
      expect(shown()).toBe(true);
      event('playing', 4);
      expect(shown()).toBe(false);
    });

    it('fails after 20 s of one wait, not of several short ones', async () => {
      const { event } = await playing();
      event('playing', 4);
      // Each wait ends 1000 ms before the limit. With the 20 s of the title that makes 57 s of
      // waiting in all, so a counter that added the waits up would have failed the video.
      for (let i = 0; i < 3; i++) {
        event('waiting', 2);
        await vi.advanceTimersByTimeAsync(MEDIA_WAIT_LIMIT_MS - 1000);
        event('playing', 4);
      }
      expect(message()).toBeUndefined();
      event('waiting', 2);
      await vi.advanceTimersByTimeAsync(MEDIA_WAIT_LIMIT_MS);
      expect(message()).toBe(VIDEO_FAILED_TEXT);
      // The failure takes the loading notice out of the overlay instead of only hiding it.
      expect(loading()).toBeNull();
    });

    it('a viewer who pauses it is not waiting', async () => {
      const { state, event } = await playing();
      event('waiting', 2);
      // The property changes before the event, as in a browser, so a handler that reads paused
      // sees the new value.
      state.paused = true;
      event('pause');
      expect(shown()).toBe(false);
      // Twice the limit passes without a message, so pausing also stopped the countdown the wait
      // had started.
      await vi.advanceTimersByTimeAsync(2 * MEDIA_WAIT_LIMIT_MS);
      expect(message()).toBeUndefined();
    });
  });
});
