// Advertising settings, push token, the ad tag library with its interstitial creative, and the
// analytics collector.
import { html, json, text, type DemoOptions, type Router } from '../core.ts';

// A banner as the channel's ad server delivers it: a creative that links to the advertiser's page, and
// a script of its own. The app shows it in a sandboxed frame: the script marks what it could reach.
export const DEMO_BANNER = `<a href="/adtag/click?c=internazionali" target="_blank" id="demoBannerLink">
<img src="/adtag/banner-300x250.svg" width="300" height="250" style="display:block" alt="Pubblicità: Internazionali di tennis, biglietti in vendita"></a>
<script>
(function () {
  var link = document.getElementById('demoBannerLink');
  var stores = 'reachable';
  try { localStorage.getItem('VOLO_Email'); } catch (e) { stores = 'blocked'; }
  var page = 'reachable';
  try { void parent.document.title; } catch (e) { page = 'blocked'; }
  link.setAttribute('data-stores', stores);
  link.setAttribute('data-page', page);
})();
</script>`;

function numberOption(value: unknown, fallback: number): unknown {
  return value === undefined ? fallback : value;
}

/** The advertising settings of a run, as the switches of this client set them. */
export function advertisingSettings(options: Record<string, unknown>): unknown {
  if (options.advRaw !== undefined) return options.advRaw;
  return {
    showInterstitial: numberOption(options.showInterstitial, 1),
    showBanner: numberOption(options.showBanner, 1),
    showPreroll: numberOption(options.showPreroll, 1),
    htmADVBanner: options.htmADVBanner ?? DEMO_BANNER,
  };
}

// The ad tag library: defines a slot, and on display renders the creative synchronously into the
// area, or nothing when no ad is available (the area then keeps a height of 0).
function adTagLibrary(noAd: boolean, broken: boolean): string {
  return `(function () {
  var slots = [];
  var serving = { enableSingleRequest: function () {}, enableSyncRendering: function () {} };
  window.VolleoAdTag = {
    defineSlot: function (unit, size, areaId) {
      if (${broken ? 'true' : 'false'}) throw new Error('slot non disponibile');
      var slot = { unit: unit, size: size, areaId: areaId, addService: function () { return slot; } };
      slots.push(slot);
      return slot;
    },
    ads: function () { return serving; },
    enableServices: function () {},
    display: function (areaId) {
      var area = document.getElementById(areaId);
      if (!area || ${noAd ? 'true' : 'false'}) return;
      var slot = slots.filter(function (s) { return s.areaId === areaId; })[0];
      if (!slot) return;
      var img = document.createElement('img');
      img.src = '/adtag/interstitial-320x480.svg';
      img.alt = 'Pubblicità: la nuova stagione di tennis in diretta su Volleo';
      img.width = slot.size[0];
      img.height = slot.size[1];
      img.style.width = '100%';
      img.style.height = 'auto';
      img.style.display = 'block';
      area.appendChild(img);
    }
  };
})();`;
}

function creative(width: number, height: number, title: string, line: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="#0b2545"/>
<circle cx="${width * 0.78}" cy="${height * 0.22}" r="${width * 0.12}" fill="#d4e200"/>
<path d="M${width * 0.7} ${height * 0.13} q${width * 0.1} ${height * 0.09} 0 ${height * 0.18}" stroke="#fff" stroke-width="3" fill="none"/>
<text x="20" y="${height * 0.55}" fill="#fff" font-family="sans-serif" font-size="${Math.round(width / 11)}" font-weight="bold">${title}</text>
<text x="20" y="${height * 0.55 + width / 9}" fill="#d4e200" font-family="sans-serif" font-size="${Math.round(width / 18)}">${line}</text>
</svg>`;
}

export function register(router: Router, _options: DemoOptions): void {
  router.add('POST', /^\/app\/+app-manage-adv\.asp$/, (req) => {
    const settings = advertisingSettings(req.state.options);
    if (typeof settings === 'string') return text(settings);
    return json(settings);
  });

  router.add('POST', /^\/app\/+app-set-token\.asp$/, () => text('OK'));

  router.add(
    'GET',
    '/adtag/lib.js',
    (req) => ({
      type: 'application/javascript; charset=utf-8',
      body: adTagLibrary(req.state.options.noAd === true, req.state.options.adTagBroken === true),
    }),
    'adtag:lib',
  );

  router.add('GET', '/adtag/interstitial-320x480.svg', () => ({
    type: 'image/svg+xml',
    body: creative(320, 480, 'Grande tennis', 'in diretta su Volleo'),
  }));
  // The advertiser's page a banner leads to.
  router.add('GET', '/adtag/click', () =>
    html(
      '<!doctype html><html lang="it"><meta charset="utf-8"><title>Internazionali di tennis</title>' +
        '<h1>Internazionali di tennis: biglietti in vendita</h1></html>',
    ),
  );
  router.add('GET', '/adtag/banner-300x250.svg', () => ({
    type: 'image/svg+xml',
    body: creative(300, 250, 'Internazionali', 'biglietti in vendita'),
  }));

  // Analytics collector: takes {"tid", "view"} and keeps nothing but the log entry.
  router.add('POST', '/collect', () => ({ status: 204, body: '' }));

  router.add('GET', '/__demo/info', () =>
    html('<p>Back end dimostrativo di Volleo: /__demo/state, /__demo/reset, /__demo/log</p>'),
  );
}
