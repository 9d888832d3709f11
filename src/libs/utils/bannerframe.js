// Runs first in a banner's frame (ads.ts loads it ahead of the banner's markup): reports the banner's
// height to the screen, and hands every click-through (a link to a web address, or window.open) to
// the screen to open. Plain script, kept apart from the screens' bundles: only banner frames load it.
(function () {
  function post(message) {
    try {
      parent.postMessage(message, '*');
    } catch {
      // The screen is gone; nothing to tell.
    }
  }
  function open(url) {
    try {
      url = new URL(String(url), document.baseURI).href;
    } catch {
      return;
    }
    if (/^https?:/i.test(url)) post({ volleoBanner: 'open', url: url });
  }
  function size() {
    if (document.body)
      post({ volleoBanner: 'size', height: Math.ceil(document.body.getBoundingClientRect().height) });
  }
  window.open = function (url) {
    if (url) open(url);
    return null;
  };
  addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented) return;
    if (link.href.split('#')[0] === document.baseURI.split('#')[0]) return;
    event.preventDefault();
    open(link.href);
  });
  addEventListener('load', size);
  if (window.ResizeObserver)
    addEventListener('DOMContentLoaded', function () {
      new ResizeObserver(size).observe(document.body);
    });
})();
