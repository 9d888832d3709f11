// A list's banner block whose frame is made a little later: a page of rows goes into its list without
// waiting for the frame, whose making costs as much as the rest of the page; the frame follows in its
// own task (`makeBannerFrames`, ads.ts). Apart from ads.ts so that a list's first rows do not carry
// the frame's code.

/** The attribute that marks a block still waiting for its frame. */
export const BANNER_SLOT = 'data-banner-slot';

/** Item form whose frame `makeBannerFrames` makes later; it keeps the frame's room meanwhile. No
 * markup, no frame: the block stays, empty. */
export function bannerItemSlot(html: string): string {
  return html === ''
    ? '<li><div class="banner250x300-container"></div></li>'
    : `<li><div class="banner250x300-container" ${BANNER_SLOT}></div></li>`;
}
