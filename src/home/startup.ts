// Start-up screen: fetches the run's advertising settings, shows the interstitial when it is on, goes home.
import '../libs/utils/frame.css';
import './startup.css';
import { settings } from '../libs/config/settings.ts';
import { adTagLoader } from '../platform/adtag/index.ts';
import { postBackend } from '../frame/request.ts';
import { startScreen, whenContentLoaded } from '../libs/utils/screen.ts';
import { interstitialOn } from '../libs/utils/adrules.ts';
import { readNumber, session } from '../libs/utils/stores.ts';
import { goTo } from '../libs/utils/navigation.ts';
import { storeAdSettings, interstitialTop } from './adsettings.ts';
import { OPEN_LIVE_KEY } from '../reminders/reminderkeys.ts';
import { openTarget, takeKeptTarget } from '../pushopen/pushtarget.ts';

startScreen({ viewport: 'none', fixed: false, startUp: true });

const AREA_ID = 'banner-interstitial';
const INTERSTITIAL_MS = 10000;

let leaving = false;

/** Every way out of this screen: to the home screen, once. */
function closeBannerAndRedirect(): void {
  if (leaving) return;
  leaving = true;
  // A push tapped to open the app leads to what it announces; a programme reminder to the live screen.
  const pushed = takeKeptTarget(session);
  const toLive = session.getItem(OPEN_LIVE_KEY) === '1';
  session.removeItem(OPEN_LIVE_KEY);
  if (pushed) openTarget(pushed);
  else goTo(toLive ? 'live.html' : 'home.html');
}

// The ad is rendered into the hidden area while the screen loads, before the settings are known.
const adReady: Promise<void> = adTagLoader
  .load(settings.AdTagLibraryUrl)
  .then((service) => {
    service.defineSlot(settings.InterstitialAdUnit, [320, 480], AREA_ID).addService(service.ads());
    service.ads().enableSingleRequest();
    service.ads().enableSyncRendering();
    service.enableServices();
    service.display(AREA_ID);
  })
  .catch((error: unknown) => {
    console.log('Servizio pubblicitario non disponibile:', error);
    closeBannerAndRedirect();
  });

function showInterstitial(): void {
  const area = document.getElementById(AREA_ID);
  const close = document.getElementById('btnCloseBanner');
  if (!area || !close) throw new Error('aree della pubblicità mancanti');
  area.hidden = false;
  if (area.offsetHeight === 0) {
    closeBannerAndRedirect();
    return;
  }
  close.hidden = false;
  const top = interstitialTop(window.innerHeight, area.querySelector('img')?.offsetHeight);
  if (top !== undefined) area.style.top = `${top}px`;
  setTimeout(closeBannerAndRedirect, INTERSTITIAL_MS);
}

function onSettings(reply: unknown): void {
  // A reply that comes after the screen decided to leave is dropped: the run keeps what it had.
  if (leaving) return;
  try {
    storeAdSettings(session, reply);
  } catch (error) {
    console.log('Impostazioni pubblicitarie non salvate:', error);
    closeBannerAndRedirect();
    return;
  }
  if (!interstitialOn(readNumber(session, 'showInterstitial'))) {
    closeBannerAndRedirect();
    return;
  }
  void adReady.then(() => {
    if (leaving) return;
    try {
      showInterstitial();
    } catch (error) {
      console.log('Interstitial non mostrato:', error);
      closeBannerAndRedirect();
    }
  });
}

whenContentLoaded(() => {
  document.getElementById('btnCloseBanner')?.addEventListener('click', closeBannerAndRedirect);
  postBackend('app-manage-adv.asp', '', 'json', onSettings, closeBannerAndRedirect);
});
