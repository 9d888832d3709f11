// Where advertising goes: the banner block in lists, the preroll before playback, the interstitial at start-up.

/** Inserts the block right after the item at `position` (1-based) when banners are on and the list reaches it. */
export function bannerAfter(items: string[], position: number, block: string, showBanner: number): string[] {
  if (showBanner !== 1 || items.length < position) return items;
  return [...items.slice(0, position), block, ...items.slice(position)];
}

/** Full-width form, for a table of video rows. */
export function bannerRow(html: string): string {
  return `<tr><td colspan="2" class="banner250x300-container">${html}</td></tr>`;
}

/** Item form, for item lists (schedule, news). */
export function bannerItem(html: string): string {
  return `<li><div class="banner250x300-container">${html}</div></li>`;
}

/** Bare form, for lists of plain blocks (channels, live events): no backdrop of its own. */
export function bannerBare(html: string, extraClass = ''): string {
  const cls = extraClass ? ` ${extraClass}` : '';
  return `<div class="banner250x300-container bannerBare${cls}">${html}</div>`;
}

/** The ad tag to play before the video, or undefined when the video plays at once. */
export function prerollTag(tag: string, showPreroll: number): string | undefined {
  return tag !== '' && showPreroll === 1 ? tag : undefined;
}

export function interstitialOn(showInterstitial: number): boolean {
  return showInterstitial === 1;
}
