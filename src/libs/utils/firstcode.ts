// A page's first-frame modules (its list code, say) run as module scripts of their own, right after
// the screen's code (they use what it registers), and leave their exports here under their name. The
// screen starts once they are here, in the same task, so the list code is at hand as soon as the first
// list's reply is, and both can go into the first frame; a dynamic import would hand the code over a
// few tasks later, after the browser has painted a frame without the list. A module that did not load
// is simply missing: the screen starts once the page's scripts have all run, and imports it as usual.

type Waiting = (exports: object | undefined) => void;

declare global {
  interface Window {
    volleoFirstCode?: Record<string, object | undefined>;
    volleoFirstCodeWaiting?: Record<string, Waiting[] | undefined>;
  }
}

/** The names the first-frame modules are offered under. */
export const FIRST_CODE = {
  onDemandLists: 'ondemand-lists',
  searchLists: 'search-lists',
} as const;

/** Leaves a first-frame module's exports where the screen finds them, and starts a screen waiting for them. */
export function offerFirstCode(name: string, exports: object): void {
  if (typeof window === 'undefined') return;
  (window.volleoFirstCode ??= {})[name] = exports;
  const waiting = window.volleoFirstCodeWaiting?.[name] ?? [];
  delete window.volleoFirstCodeWaiting?.[name];
  for (const then of waiting) then(exports);
}

/** Whether the page's scripts have all run (the content-loaded event has fired). */
function scriptsDone(doc: Document): boolean {
  if (doc.readyState === 'complete') return true;
  const nav = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
  return nav ? nav.domContentLoadedEventStart > 0 : doc.readyState !== 'loading';
}

/**
 * Runs `then` once with a first-frame module's exports as soon as it has run (at once when it has),
 * or with undefined once the page's scripts have all run without it.
 */
export function whenFirstCode<T extends object>(
  name: string,
  then: (exports: T | undefined) => void,
  doc: Document = document,
): void {
  let done = false;
  const once = (exports: object | undefined) => {
    if (done) return;
    done = true;
    then(exports as T | undefined);
  };
  const offered = window.volleoFirstCode?.[name];
  if (offered || scriptsDone(doc)) {
    once(offered);
    return;
  }
  ((window.volleoFirstCodeWaiting ??= {})[name] ??= []).push(once);
  doc.addEventListener('DOMContentLoaded', () => once(window.volleoFirstCode?.[name]), { once: true });
}
