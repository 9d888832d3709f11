/*
 * Checks when an HLS address goes through hls.js and when it is left to the browser, and how
 * failures end. needsHlsJs decides from the address, the optional type and the browser's own
 * canPlayType answer. createVideoArea receives a loader function, so the tests pass in a fake
 * module, keep the handlers that attach registers on it, and raise errors through them.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createVideoArea,
  needsHlsJs,
  type HlsLike,
  type HlsModule,
} from '../../../src/platform/player/videoarea.ts';

const playsHls = (answer: string) => ({
  canPlayType: (t: string) => (/mpegurl/i.test(t) ? answer : 'maybe') as CanPlayTypeResult,
});

describe('needsHlsJs', () => {
  it.each([
    ['/media/live/live.m3u8', undefined, '', true],
    ['/media/live/live.m3u8?token=1', undefined, '', true],
    ['/live/stream', 'application/x-mpegURL', '', true],
    ['/media/live/live.m3u8', undefined, 'maybe', false],
    ['/media/clip.webm', undefined, '', false],
    ['', undefined, '', false],
  ])('%j typed %j, browser says %j → %j', (url, type, answer, expected) => {
    // hls.js is needed only if the address is HLS, by its .m3u8 path or its declared type, and
    // canPlayType answers with the empty string, which means no. A query after .m3u8 does not
    // matter, and /live/stream counts through its type alone.
    expect(needsHlsJs(playsHls(answer), url, type)).toBe(expected);
  });
});

function fakeHls(supported = true) {
  const handlers: ((e: string, d: { fatal?: boolean; type?: string }) => void)[] = [];
  const hls = {
    loadSource: vi.fn(),
    attachMedia: vi.fn(),
    on: (_e: string, fn: (e: string, d: { fatal?: boolean; type?: string }) => void) => handlers.push(fn),
    recoverMediaError: vi.fn(),
    destroy: vi.fn(),
  } satisfies HlsLike;
  const mod: HlsModule = {
    isSupported: () => supported,
    create: () => hls,
    ERROR: 'hlsError',
    MEDIA_ERROR: 'mediaError',
  };
  // Calls the handlers registered so far, so it has an effect only after attach has run.
  const fail = (type: string) => handlers.forEach((fn) => fn('hlsError', { fatal: true, type }));
  return { hls, mod, fail };
}

function hlsLessVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  video.canPlayType = (t: string) => (/mpegurl/i.test(t) ? '' : 'maybe') as CanPlayTypeResult;
  return video;
}

describe('video area', () => {
  it('leaves an address the browser plays to the browser, without loading hls.js', async () => {
    const load = vi.fn();
    const video = document.createElement('video');
    video.canPlayType = () => 'maybe';
    await createVideoArea(load).attach(video, 'http://demo.test/media/live/live.m3u8');
    expect(load).not.toHaveBeenCalled();
    expect(video.getAttribute('src')).toBe('http://demo.test/media/live/live.m3u8');
  });

  it('plays HLS through hls.js where the browser cannot; a fatal failure ends as an error report', async () => {
    const { hls, mod, fail } = fakeHls();
    const video = hlsLessVideo();
    const errors = vi.fn();
    video.addEventListener('error', errors);
    const source = await createVideoArea(async () => mod).attach(video, '/live.m3u8');
    expect(hls.loadSource).toHaveBeenCalledWith('/live.m3u8');
    expect(hls.attachMedia).toHaveBeenCalledWith(video);
    fail('mediaError');
    expect(hls.recoverMediaError).toHaveBeenCalledOnce();
    expect(errors).not.toHaveBeenCalled();
    // A fatal media error was met with a recovery attempt and no report. A network error ends
    // playback instead: the hls.js object is destroyed and the video gets one error event, so
    // listeners need not know which way it was playing.
    fail('networkError');
    expect(hls.destroy).toHaveBeenCalled();
    expect(errors).toHaveBeenCalledOnce();
    source.detach();
  });

  it.each([
    ['hls.js cannot be loaded', async () => Promise.reject(new Error('offline'))],
    ['hls.js is not supported here', async () => fakeHls(false).mod],
  ])('%s: the browser is given the address', async (_name, load) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const video = hlsLessVideo();
    // attach must resolve even when the loader rejects. The address is then set as src although
    // canPlayType said no, which leaves the outcome to the browser.
    await expect(createVideoArea(load).attach(video, '/live.m3u8')).resolves.toBeDefined();
    expect(video.getAttribute('src')).toBe('/live.m3u8');
    log.mockRestore();
  });
});
