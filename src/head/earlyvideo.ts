// The on-demand player page starts loading its video out of sight before its code and styles arrive;
// the full-screen player takes that element over. Nothing loads ahead where a preroll comes first
// (the preroll rule) or where the address is HLS (hls.js may be needed): the same two rules as the
// player's, so the page and the player screen always decide alike.
import { settings } from '../libs/config/settings.ts';
import { prerollTag } from '../libs/utils/adrules.ts';
import { isHlsAddress } from '../platform/player/videoarea.ts';

/** What the early video uses of the page. */
export interface VideoPage {
  document: Document;
  sessionStorage: Pick<Storage, 'getItem'>;
  localStorage: Pick<Storage, 'getItem'>;
}

export function startEarlyVideo(page: VideoPage, videoADVUrl = settings.videoADVUrl): void {
  try {
    const url = page.localStorage.getItem('urlStreamVideo');
    if (!url || isHlsAddress(url)) return;
    if (prerollTag(videoADVUrl, Number(page.sessionStorage.getItem('showPreroll'))) !== undefined) return;
    const video = page.document.createElement('video');
    video.className = 'fsPlayerEarly';
    video.setAttribute('playsinline', '');
    video.setAttribute('aria-hidden', 'true');
    video.style.cssText = 'position:fixed;left:-10000px;top:0;width:320px;height:180px;pointer-events:none';
    video.preload = 'auto';
    video.src = url;
    page.document.documentElement.appendChild(video);
  } catch {
    // No stores, no video element: the player screen loads the video itself.
  }
}
