// The on-demand player page starts loading its video out of sight before its code and styles arrive
// (a script inline in the page's head); the full-screen player takes that element over. Nothing loads
// ahead where a preroll comes first (the preroll rule) or where the address is HLS (hls.js may be
// needed). The inline script is made at build time from this function and the app's own two rules,
// so the page and the player screen always decide alike.
import { prerollTag } from '../libs/utils/adrules.ts';
import { isHlsAddress } from '../platform/player/videoarea.ts';

export interface EarlyRules {
  prerollTag: typeof prerollTag;
  isHlsAddress: typeof isHlsAddress;
}

/** Runs as the page's inline script: it may use nothing but its arguments and the page's globals. */
export function startEarlyVideo(rules: EarlyRules, videoADVUrl: string): void {
  try {
    const url = localStorage.getItem('urlStreamVideo');
    if (!url || rules.isHlsAddress(url)) return;
    if (rules.prerollTag(videoADVUrl, Number(sessionStorage.getItem('showPreroll'))) !== undefined) return;
    const video = document.createElement('video');
    video.className = 'fsPlayerEarly';
    video.setAttribute('playsinline', '');
    video.setAttribute('aria-hidden', 'true');
    video.style.cssText = 'position:fixed;left:-10000px;top:0;width:320px;height:180px;pointer-events:none';
    video.preload = 'auto';
    video.src = url;
    document.documentElement.appendChild(video);
  } catch {
    // No stores, no video element: the player screen loads the video itself.
  }
}

/** The inline script's text: the function, called with the two rules as their own code. */
export function earlyVideoScript(videoADVUrl: string): string {
  const rules = `{ prerollTag: ${prerollTag.toString()}, isHlsAddress: ${isHlsAddress.toString()} }`;
  // `<` escaped, so no setting can close the page's script element.
  const tag = JSON.stringify(videoADVUrl).replace(/</g, '\\u003c');
  return `(${startEarlyVideo.toString()})(${rules}, ${tag});`;
}
