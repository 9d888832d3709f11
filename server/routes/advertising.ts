// Advertising settings, push token, the ad tag library with its interstitial creative, and the
// analytics collector.
import { html, json, text, type DemoOptions, type Router } from '../core.ts';

// A banner that brings its own close control, as the channel's ad server delivers it.
export const DEMO_BANNER = `<div class="demoBanner" style="display:inline-block">
<a href="#" onclick="window.openBanner300X250 && openBanner300X250(); return false;">
<img src="/adtag/banner-300x250.svg" width="300" height="250" alt="Pubblicità: Internazionali di tennis, biglietti in vendita"></a>
</div>
<script>
(function () {
  // One overlay and close control per screen, however many lists show the banner.
  if (document.getElementById('btnCloseBanner')) return;
  var bkg = document.createElement('div');
  bkg.className = 'bkgBanner';
  bkg.innerHTML = '<img src="/adtag/banner-300x250.svg" alt="Pubblicità: Internazionali di tennis" style="display:block;margin:30vh auto 0;max-width:90%">';
  var close = document.createElement('button');
  close.type = 'button';
  close.id = 'btnCloseBanner';
  close.className = 'closeBanner';
  close.textContent = 'X';
  close.setAttribute('aria-label', 'Chiudi la pubblicità');
  document.body.appendChild(bkg);
  document.body.appendChild(close);
  window.openBanner300X250 = function () { bkg.style.display = 'block'; close.style.display = 'block'; };
  window.closeBanner300X250 = function () { bkg.style.display = 'none'; close.style.display = 'none'; };
  close.addEventListener('click', function () { window.closeBanner300X250(); });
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
