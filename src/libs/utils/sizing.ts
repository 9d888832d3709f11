// Sizing a screen's areas from its frame's laid-out heights, without a layout of its own: reading a
// height before the browser has laid the page out makes it lay out the page there and then, and once
// more for the frame after the lists are placed. Here `size` runs once the browser has laid the page
// out for its next frame and before that frame is painted, where the heights are already known; the
// frame is then painted with the areas sized. A hidden page lays nothing out: there `size` runs at once.
// Either way the areas are sized again whenever the window changes size: a device turned, a tablet's
// split screen, a browser window dragged.
import { byId } from './byid.ts';

export function sizeBeforePaint(size: () => void, doc: Document = document): void {
  const view = doc.defaultView;
  if (!view) {
    size();
    return;
  }
  followWindow(size, view);
  if (typeof view.ResizeObserver !== 'function' || doc.visibilityState === 'hidden') {
    size();
    return;
  }
  // An observed element is reported once after the first layout that follows `observe`.
  const observer = new view.ResizeObserver(() => {
    observer.disconnect();
    size();
  });
  observer.observe(doc.documentElement);
}

/** Sizes the areas now, and again whenever the window changes size. */
export function sizeWithWindow(size: () => void, view: Window = window): void {
  size();
  followWindow(size, view);
}

// The window's resize comes in the frame's rendering steps, before its layout and paint, so the new
// heights are painted at once. A turned device reports the resize too.
function followWindow(size: () => void, view: Window): void {
  view.addEventListener('resize', () => size());
}

/**
 * The frame's two boxes under the header: the container takes the window less the header and `below`
 * (what stands under it: the footer, a gap), the content area the container less the tab strip and
 * `contentGap`. Every height is read before one is set. Returns the content area's height.
 */
export function sizeUnderFrame(below: number, contentGap = 0): number {
  const header = byId('Header').offsetHeight;
  const tabs = byId('tabContainer').offsetHeight;
  const container = Math.max(0, window.innerHeight - header - below);
  const content = Math.max(0, container - tabs - contentGap);
  byId('Container').style.height = `${container}px`;
  byId('ContP').style.height = `${content}px`;
  return content;
}
