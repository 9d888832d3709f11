// Analytics views sent to the collector as one small JSON POST each, fire and forget.
import type { Analytics } from './contract.ts';

export interface CollectorGlobals {
  collectorUrl: string;
  /** navigator.sendBeacon, bound, when the host has it. */
  sendBeacon?: (url: string, data: Blob) => boolean;
  fetch: (url: string, init: RequestInit) => Promise<unknown>;
}

export function createCollectorAnalytics(g: CollectorGlobals): Analytics {
  let trackingId = '';
  return {
    start(id) {
      trackingId = typeof id === 'string' ? id : '';
    },
    view(name) {
      if (trackingId === '' || g.collectorUrl === '') return;
      try {
        const body = JSON.stringify({ tid: trackingId, view: String(name) });
        if (g.sendBeacon && g.sendBeacon(g.collectorUrl, new Blob([body], { type: 'application/json' })))
          return;
        void g
          .fetch(g.collectorUrl, {
            method: 'POST',
            body,
            headers: { 'content-type': 'application/json' },
            keepalive: true,
            credentials: 'same-origin',
          })
          .catch(() => {});
      } catch {
        // A view that cannot be sent is dropped.
      }
    },
  };
}
