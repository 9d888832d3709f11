// Work that can wait until the browser has shown what is already placed: a callback run in a task of
// its own once the next frame has been drawn (after its animation frame, so after that frame's paint).
// A hidden page draws no frames: there a plain timer runs it.

/** Runs `fn` after the next frame; the returned function cancels it. */
export function afterNextFrame(fn: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const run = () => {
    if (!cancelled) fn();
  };
  if (document.visibilityState === 'hidden' || typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
  } else {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(run, 0);
    });
  }
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
