// The advertising rules of playback and start-up: the preroll before a video, the interstitial.
// Apart from the banner block (ads.ts), so the screens that need only these load only these.

/** The ad tag to play before the video, or undefined when the video plays at once. */
export function prerollTag(tag: string, showPreroll: number): string | undefined {
  return tag !== '' && showPreroll === 1 ? tag : undefined;
}

export function interstitialOn(showInterstitial: number): boolean {
  return showInterstitial === 1;
}
