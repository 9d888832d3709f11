// Host events as DOM events on the document, shared by the browser and the native host.
import type { HostEventName, ScreenHost } from './contract.ts';

export interface HostGlobals {
  document: Document;
  location: Pick<Location, 'href' | 'reload'>;
  history: Pick<History, 'back'>;
  /** The app root against which screen names resolve. */
  root: string;
}

/** Runs `fn` in a later task, as a host reports its events. */
const later = (fn: () => void): void => void setTimeout(fn, 0);

export interface HostEvents {
  dispatch(name: HostEventName): void;
  /** Dispatches "deviceready" once; later subscribers still hear it. */
  ready(): void;
  on(name: HostEventName, handler: (event: Event) => void): void;
  off(name: HostEventName, handler: (event: Event) => void): void;
  /** How many handlers of `name` were added through `on` and not removed. */
  count(name: HostEventName): number;
}

export function createHostEvents(g: HostGlobals): HostEvents {
  const handlers = new Map<HostEventName, Set<(event: Event) => void>>();
  let readyFired = false;
  const EventCtor = g.document.defaultView?.Event ?? Event;
  const dispatch = (name: HostEventName): void => {
    g.document.dispatchEvent(new EventCtor(name, { cancelable: true }));
  };
  return {
    dispatch,
    ready() {
      if (readyFired) return;
      readyFired = true;
      dispatch('deviceready');
    },
    on(name, handler) {
      let set = handlers.get(name);
      if (!set) handlers.set(name, (set = new Set()));
      set.add(handler);
      g.document.addEventListener(name, handler);
      // A screen that subscribes after the device got ready is told at once, as a host would.
      if (name === 'deviceready' && readyFired) {
        later(() => {
          if (set.has(handler)) handler(new EventCtor('deviceready'));
        });
      }
    },
    off(name, handler) {
      handlers.get(name)?.delete(handler);
      g.document.removeEventListener(name, handler);
    },
    count: (name) => handlers.get(name)?.size ?? 0,
  };
}

/** Moving between screens, the same for every host: real page loads and the page history. */
export function pageMoves(g: HostGlobals): Pick<ScreenHost, 'go' | 'back' | 'reload'> {
  return {
    go: (page) => void (g.location.href = pageAddress(g.root, page)),
    back: () => g.history.back(),
    reload: () => g.location.reload(),
  };
}

/** Moves to a screen by a real page load; "home.html" resolves against the app root. */
export function pageAddress(root: string, page: string): string {
  try {
    return new URL(page, root).href;
  } catch {
    return page;
  }
}

export function whenLoaded(doc: Document, fn: () => void): void {
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', () => later(fn), { once: true });
  else later(fn);
}
