// The on-demand player page starts loading its video out of sight before its code and styles arrive
// (a script inline in the page's head); the full-screen player takes that element over. Nothing loads
// ahead where a preroll comes first (the preroll rule) or where the address is HLS (hls.js may be
// needed); a video the viewer left part way loads from where it resumes (the resume rule). The inline
// script is made at build time from this function and the app's own rules, so the page and the
// player screen always decide alike.
import { prerollTag } from '../libs/utils/adrules.ts';
import { entriesIn, pointIn, RESUME_KEY, RESUME_LIMITS } from '../libs/utils/resume.ts';
import { isHlsAddress } from '../platform/player/videoarea.ts';

export interface EarlyRules {
  prerollTag: typeof prerollTag;
  isHlsAddress: typeof isHlsAddress;
  entriesIn: typeof entriesIn;
  pointIn: typeof pointIn;
  resume: { key: string; limits: typeof RESUME_LIMITS };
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
    // Its start position: the player screen finds it there and plays on from it.
    const at = rules.pointIn(
      rules.entriesIn(localStorage.getItem(rules.resume.key)),
      url,
      rules.resume.limits,
    );
    if (at !== null) video.currentTime = at;
    document.documentElement.appendChild(video);
  } catch {
    // No stores, no video element: the player screen loads the video itself.
  }
}

/** The inline script's text: the function, called with the rules as their own code. */
export function earlyVideoScript(videoADVUrl: string): string {
  const resume = JSON.stringify({ key: RESUME_KEY, limits: RESUME_LIMITS });
  const rules = `{ prerollTag: ${prerollTag.toString()}, isHlsAddress: ${isHlsAddress.toString()}, entriesIn: ${entriesIn.toString()}, pointIn: ${pointIn.toString()}, resume: ${resume} }`;
  // `<` escaped, so no setting can close the page's script element.
  const tag = JSON.stringify(videoADVUrl).replace(/</g, '\\u003c');
  return `(${startEarlyVideo.toString()})(${rules}, ${tag});`;
}
