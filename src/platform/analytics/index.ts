// Analytics: each view is sent to the collector as one small JSON POST, fire and forget (there is no
// analytics plugin in the shell, so its WebView sends them the same way). The caller names the
// collector.

export interface Analytics {
  start(trackingId: string): void;
  /** Reports a view by name; never blocks and never throws. */
  view(name: string): void;
}

export function createCollectorAnalytics(collectorUrl: string): Analytics {
  let trackingId = '';
  return {
    start(id) {
      trackingId = typeof id === 'string' ? id : '';
    },
    view(name) {
      if (trackingId === '' || collectorUrl === '') return;
      try {
        const body = JSON.stringify({ tid: trackingId, view: String(name) });
        const beacon = typeof navigator.sendBeacon === 'function';
        if (beacon && navigator.sendBeacon(collectorUrl, new Blob([body], { type: 'application/json' })))
          return;
        void fetch(collectorUrl, {
          method: 'POST',
          body,
          headers: { 'content-type': 'application/json' },
          keepalive: true,
          credentials: 'same-origin',
        }).catch(() => {});
      } catch {
        // A view that cannot be sent is dropped.
      }
    },
  };
}
