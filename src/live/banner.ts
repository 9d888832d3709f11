// The live banner area: the country gate, then the live banner from the back end (in Italy) or one of
// the two fixed pictures. Each outcome is placed when it arrives; `placed` then lets the screen size
// its areas under what the banner area now holds. `soon` runs work that may wait for the screen's
// first list.
import { postBackend } from '../frame/request.ts';
import { persistent, readText, wifiFlag } from '../libs/utils/stores.ts';
import { lazy } from '../libs/utils/lazy.ts';
import { byId } from '../libs/utils/byid.ts';

// The code that places the banner is fetched once the banner is asked for and the screen's first list
// is on screen (or with the banner's reply, if that comes first): only Italy needs it.
const fragmentCode = lazy(() => import('../libs/utils/fragment.ts'));

const PICTURES = {
  noLive: { src: 'images/no-live-preview.jpg', alt: 'La diretta non è disponibile in questo paese' },
  noConn: { src: 'images/live-no-conn.jpg', alt: 'Diretta non disponibile: controlla la connessione' },
} as const;

function showPicture(which: keyof typeof PICTURES, placed: () => void): void {
  const { src, alt } = PICTURES[which];
  byId('video').innerHTML =
    `<div class="livePicture"><img src="${src}" width="320" height="100" alt="${alt}"></div>`;
  placed();
}

/** The country code is asked for once and then kept; the stored value alone decides. */
export function getCountry(placed: () => void, soon: (fn: () => void) => void): void {
  if (readText(persistent, 'MM_country_code') !== '') {
    drawPlayer(placed, soon);
    return;
  }
  postBackend(
    'app-get-country.asp',
    '',
    'text',
    (reply) => {
      persistent.setItem('MM_country_code', reply);
      drawPlayer(placed, soon);
    },
    (status) => {
      console.log('Paese non disponibile:', status);
      showPicture('noLive', placed);
    },
  );
}

function drawPlayer(placed: () => void, soon: (fn: () => void) => void): void {
  if (persistent.getItem('MM_country_code') === 'IT') getLiveBanner(placed, soon);
  else showPicture('noLive', placed);
}

function getLiveBanner(placed: () => void, soon: (fn: () => void) => void): void {
  soon(() => void fragmentCode().catch(() => {}));
  postBackend(
    'app-get-live-banner.asp',
    `hasWIFI=${wifiFlag()}`,
    'html',
    (reply) => {
      fragmentCode().then(
        ({ placeFragment }) => {
          const placing = placeFragment(byId('video'), reply);
          placed();
          placing.catch((error: unknown) => console.error('Banner della diretta non inserito:', error));
        },
        (error: unknown) => {
          // Without the code that places it, the banner is as good as not received.
          console.log('Banner della diretta non inserito:', error);
          showPicture('noConn', placed);
        },
      );
    },
    (status) => {
      console.log('Banner della diretta non disponibile:', status);
      showPicture('noConn', placed);
    },
  );
}
