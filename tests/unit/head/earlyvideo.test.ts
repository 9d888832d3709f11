/*
 * Checks when `startEarlyVideo` adds a preloading `video.fsPlayerEarly` to the page. It takes the
 * address and the preroll switch from the two stores, so they are filled before the head runs and
 * emptied after each test, along with the video.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startEarlyVideo } from '../../../src/head/earlyvideo.ts';

const TAG = 'https://ads.example/vod?correlator=[timestamp]';

afterEach(() => {
  document.querySelectorAll('video').forEach((v) => v.remove());
  localStorage.clear();
  sessionStorage.clear();
});

function runHead(videoADVUrl: string): HTMLVideoElement | null {
  startEarlyVideo(window, videoADVUrl);
  return document.querySelector('video.fsPlayerEarly');
}

describe('the on-demand player page loading its video early', () => {
  // Three things hold the video back: a preroll with a tag to play it from, an `.m3u8` address
  // even with a query after it, and no address.
  it.each([
    // address, videoADVUrl, showPreroll, loads early
    ['/media/clip.webm', TAG, '0', true],
    ['/media/clip.webm', TAG, '1', false],
    // Prerolls on but no on-demand tag: no ad comes first.
    ['/media/clip.webm', '', '1', true],
    ['https://cdn.example/live/live.m3u8?x=1', '', '0', false],
    ['', TAG, '0', false],
  ])('%j with tag %j and showPreroll %s: %s', (address, tag, showPreroll, loads) => {
    if (address) localStorage.setItem('urlStreamVideo', address);
    sessionStorage.setItem('showPreroll', showPreroll);
    const video = runHead(tag);
    expect(video !== null).toBe(loads);
    if (video) {
      expect(video.getAttribute('src')).toBe(address);
      expect(video.preload).toBe('auto');
    }
  });
});
