// Sizing a screen's areas from its frame's laid-out heights, without a layout of its own: reading a
// height before the browser has laid the page out makes it lay out the page there and then, and once
// more for the frame after the lists are placed. Here `size` runs once the browser has laid the page
// out for its next frame and before that frame is painted, where the heights are already known; the
// frame is then painted with the areas sized. A hidden page lays nothing out: there `size` runs at once.
export function sizeBeforePaint(size: () => void, doc: Document = document): void {
  const view = doc.defaultView;
  if (!view || typeof view.ResizeObserver !== 'function' || doc.visibilityState === 'hidden') {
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
