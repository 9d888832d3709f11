import { afterEach, describe, expect, it } from 'vitest';
import { earlyVideoScript } from '../../../src/player/early.ts';

const TAG = 'https://ads.example/vod?correlator=[timestamp]';

afterEach(() => {
  document.querySelectorAll('video').forEach((v) => v.remove());
  localStorage.clear();
  sessionStorage.clear();
});

// The page's inline script, run as the page runs it: on its own, with nothing of the app at hand.
function runInlineScript(videoADVUrl: string): HTMLVideoElement | null {
  new Function(earlyVideoScript(videoADVUrl))();
  return document.querySelector('video.fsPlayerEarly');
}

describe('the on-demand player page loading its video early', () => {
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
    const video = runInlineScript(tag);
    expect(video !== null).toBe(loads);
    if (video) {
      expect(video.getAttribute('src')).toBe(address);
      expect(video.preload).toBe('auto');
    }
  });

  it('keeps a tag that holds markup inside the script element, and still hands it to the preroll rule', () => {
    const tag = 'https://ads.example/vod?x=</script><script>alert(1)</script>';
    expect(earlyVideoScript(tag)).not.toMatch(/<\/script/i);
    localStorage.setItem('urlStreamVideo', '/media/clip.webm');
    sessionStorage.setItem('showPreroll', '1');
    // The tag arrives as it was set: with prerolls on, it comes first and nothing loads early.
    expect(runInlineScript(tag)).toBeNull();
  });
});
