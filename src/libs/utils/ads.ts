// The banner block in lists (the preroll and interstitial rules: adrules.ts).
//
// The banner's markup is the ad server's: it is shown inside its block in a sandboxed frame, never in
// the screen's own document. Its scripts run there, away from the stores, the screen's names and (in
// the shell) the native plugins; a stray closing tag or <plaintext> in it ends inside the frame and
// cannot cut the list. The frame has an opaque origin (no allow-same-origin). Its click-throughs are
// handed to the screen, which opens them in the system browser (bannerframes.ts).
import { escapeHtml } from './html.ts';
import { listenToBannerFrames, newFrameKey } from './bannerframes.ts';
import { openExternal } from './navigation.ts';
import { BANNER_SLOT } from './bannerslot.ts';
import frameScript from './bannerframe.js?url&no-inline';

/** Inserts the block right after the item at `position` (1-based) when banners are on and the list reaches it. */
export function bannerAfter(items: string[], position: number, block: string, showBanner: number): string[] {
  if (showBanner !== 1 || items.length < position) return items;
  return [...items.slice(0, position), block, ...items.slice(position)];
}

export const BANNER_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';
export const BANNER_WIDTH = 300;
export const BANNER_HEIGHT = 250;

// Runs first in the banner's frame: reports the banner's height and hands its click-throughs to the
// screen. A file of its own, so the screens do not carry it; an absolute address, as the frame's
// document has none of its own. Resolved once: the page's address does not change.
let frameScriptHref: string | undefined;
const frameScriptUrl = (): string => (frameScriptHref ??= new URL(frameScript, document.baseURI).href);

/** The document of a banner's frame: the ad server's markup as it came, after the frame's own script,
 * which takes the screen's key off its element before the markup runs. */
export function bannerDocument(html: string, key: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8"><base target="_blank">' +
    '<style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}body{display:flow-root;text-align:center}</style>' +
    `<script src="${escapeHtml(frameScriptUrl())}" data-key="${escapeHtml(key)}"></script></head><body>${html}</body></html>`
  );
}

// The screen's key for its frames' messages, made with the first frame.
let frameKey: string | undefined;

/** The banner frame's attributes, in their order; none for empty markup. The first frame built puts
 * the screen's side in place, before any frame can speak. */
function frameAttributes(html: string): [name: string, value: string][] {
  if (html === '') return [];
  if (frameKey === undefined) {
    frameKey = newFrameKey(crypto);
    if (typeof window !== 'undefined') listenToBannerFrames(window, openExternal, frameKey);
  }
  return [
    ['class', 'bannerFrame'],
    ['title', 'Pubblicità'],
    ['sandbox', BANNER_SANDBOX],
    ['width', String(BANNER_WIDTH)],
    ['height', String(BANNER_HEIGHT)],
    ['srcdoc', bannerDocument(html, frameKey)],
  ];
}

/** The banner's frame; nothing for empty markup (the block stays, empty). */
export function bannerFrame(html: string): string {
  const attributes = frameAttributes(html);
  if (attributes.length === 0) return '';
  return `<iframe ${attributes.map(([name, value]) => `${name}="${escapeHtml(value)}"`).join(' ')}></iframe>`;
}

/** Full-width form, for a table of video rows. */
export function bannerRow(html: string): string {
  return `<tr><td colspan="2" class="banner250x300-container">${bannerFrame(html)}</td></tr>`;
}

/** Item form, for item lists (schedule, news). */
export function bannerItem(html: string): string {
  return `<li><div class="banner250x300-container">${bannerFrame(html)}</div></li>`;
}

/** Makes the frames of the blocks standing in `root` that are still waiting for one (bannerslot.ts). */
export function makeBannerFrames(root: ParentNode, html: string): void {
  // The same frame for every slot, described once, when there is a first slot.
  let attributes: [name: string, value: string][] | undefined;
  for (const slot of Array.from(root.querySelectorAll(`[${BANNER_SLOT}]`))) {
    slot.removeAttribute(BANNER_SLOT);
    // Made with DOM calls, not parsed from markup: no second parse of the escaped frame document.
    // Every attribute, the sandbox first, is set before the frame is in the page and loads.
    attributes ??= frameAttributes(html);
    if (attributes.length === 0) continue;
    const frame = slot.ownerDocument.createElement('iframe');
    for (const [name, value] of attributes) frame.setAttribute(name, value);
    slot.replaceChildren(frame);
  }
}

/** Bare form, for lists of plain blocks (channels, live events): no backdrop of its own. */
export function bannerBare(html: string, extraClass = ''): string {
  const cls = extraClass ? ` ${extraClass}` : '';
  return `<div class="banner250x300-container bannerBare${cls}">${bannerFrame(html)}</div>`;
}
