// Runs first in a banner's frame (ads.ts loads it ahead of the banner's markup): reports the banner's
// height to the screen, and hands a click-through (a link to a web address, or window.open) to the
// screen to open, only right after the viewer's own tap (or Enter, Space) inside this frame: the
// engine's activation of this frame, and an input event the engine itself dispatched here. A tap on
// the screen activates the screen, never this frame; a focus the banner takes by script is no input.
// One input opens one address. The screen's key (its attribute on this script) marks the messages as
// this script's: it is taken off before the banner's own scripts run, so they cannot send one.
// Plain script, kept apart from the screens' bundles: only banner frames load it.
(function () {
  var script = document.currentScript;
  var key = script ? script.getAttribute('data-key') || '' : '';
  if (script) script.removeAttribute('data-key');
  // What the banner's scripts could later replace, taken while only this script has run.
  var host = parent;
  var apply = Reflect.apply;
  var now = performance.now.bind(performance);
  var activation = navigator.userActivation;
  var active = activation && Object.getOwnPropertyDescriptor(Object.getPrototypeOf(activation), 'isActive');
  var post = Function.prototype.call.bind(host.postMessage, host);
  var baseURI = document.baseURI;
  var OriginalURL = URL;
  var INPUT_MS = 1000;
  // When the viewer's last input into this frame came; spent by the one address it opens.
  var inputAt = -Infinity;

  function send(message) {
    try {
      post(message, '*');
    } catch {
      // The screen is gone; nothing to tell.
    }
  }
  function viewerInput(event) {
    if (!event.isTrusted) return;
    if (event.type === 'keydown' && event.key !== 'Enter' && event.key !== ' ') return;
    inputAt = now();
  }
  ['pointerdown', 'mousedown', 'touchstart', 'keydown'].forEach(function (type) {
    addEventListener(type, viewerInput, { capture: true, passive: true });
  });
  function engineActive() {
    // Where the engine cannot tell, the input event alone decides.
    return !active || !active.get || apply(active.get, activation, []) === true;
  }
  function open(url) {
    try {
      url = new OriginalURL(String(url), baseURI).href;
    } catch {
      return;
    }
    if (!/^https?:/i.test(url) || now() - inputAt > INPUT_MS || !engineActive()) return;
    inputAt = -Infinity;
    send({ volleoBanner: 'open', url: url, key: key });
  }
  function size() {
    if (document.body)
      send({ volleoBanner: 'size', height: Math.ceil(document.body.getBoundingClientRect().height) });
  }
  window.open = function (url) {
    if (url) open(url);
    return null;
  };
  addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented) return;
    if (link.href.split('#')[0] === baseURI.split('#')[0]) return;
    // Links never leave the frame on their own: the screen opens what this script hands it.
    event.preventDefault();
    open(link.href);
  });
  addEventListener('load', size);
  if (window.ResizeObserver)
    addEventListener('DOMContentLoaded', function () {
      new ResizeObserver(size).observe(document.body);
    });
})();
