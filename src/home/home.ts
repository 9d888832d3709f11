// Home screen: the four sections, the search box, the user's sign-in state and the social links.
import '../libs/utils/frame.css';
import './home.css';
import { settings } from '../libs/config/settings.ts';
import { network } from '../platform/network.ts';
import { host } from '../platform/host/index.ts';
import { blurInputs, startScreen, whenContentLoaded, whenDeviceReady } from '../libs/utils/screen.ts';
import { offerHomeNames } from './fragmentnames.ts';
import { persistent, readNumber, readText, session } from '../libs/utils/stores.ts';
import { swapImages } from '../libs/utils/images.ts';
import { reportView, startAnalytics } from '../libs/utils/analytics.ts';
import { registerPush } from '../libs/utils/push.ts';
import { setBackButton } from '../libs/utils/backbutton.ts';
import { goTo, openExternal } from '../libs/utils/navigation.ts';
import { signOut } from '../libs/utils/session.ts';
import { writeConnectionFlag } from './connection.ts';
import { displayName } from './username.ts';
import { byId } from '../libs/utils/byid.ts';
import { sizeWithWindow } from '../libs/utils/sizing.ts';

/**
 * Runs the home screen in three stages. While the module loads, it resets two session keys and
 * offers the handlers on `window`. Once the content is loaded, it picks the login or logout state
 * from the persistent store and wires the buttons and keyboard events. Once the device is ready,
 * it starts analytics, stores the connection flag, then sets up push and the back button. The
 * search text reaches the search screen through the persistent store.
 */
const start = startScreen();
// Coming home forgets the on-demand screen's tab and channel.
session.setItem('lastTabOpen', '');
session.setItem('lastChannelOpen', '0');

const SEARCH_DELAY_MS = 200;
const KEYBOARD_SHOWN_MS = 300;
const KEYBOARD_HIDDEN_MS = 200;

// The look that the last keyboard event asked for, still to come: a newer event cancels it, so a
// show quickly followed by a hide never ends in the keyboard's look.
let pendingKeyboardLook: ReturnType<typeof setTimeout> | undefined;

function keyboardLook(delay: number, up: boolean): void {
  clearTimeout(pendingKeyboardLook);
  pendingKeyboardLook = setTimeout(() => {
    pendingKeyboardLook = undefined;
    fitToWindow();
    byId('mainContainer').classList.toggle('mainUp', up);
    byId('idVeletta').classList.toggle('divVeletta', up);
  }, delay);
}

/** The screen is as high as the window; it scrolls where its content is taller. */
function fitToWindow(): void {
  document.body.style.height = `${window.innerHeight}px`;
}

function loaded(): void {
  sizeWithWindow(fitToWindow);
  swapImages();
  if (readNumber(persistent, 'VOLO_IDUtente') === 0) {
    byId('btnLogin').hidden = false;
  } else {
    // Placed as text: a name is the user's own input and never markup.
    byId('divNomeUtente').textContent = displayName(
      readText(persistent, 'VOLO_Nome'),
      readText(persistent, 'VOLO_Cognome'),
    );
    byId('btnLogout').hidden = false;
  }
  byId('btnArrCerca').addEventListener('click', fnGoToSearch);
  byId('Chiave').addEventListener('keydown', fnTrapKey);
  byId('btnLogout').addEventListener('click', fnLogout);
  byId('btnMaker').addEventListener('click', () => openExternal(settings.MakerSiteUrl));
  byId('btnYouTube').addEventListener('click', () => openExternal(settings.SocialYouTubeUrl));
  byId('btnTwitter').addEventListener('click', () => openExternal(settings.SocialTwitterUrl));
  byId('btnFacebook').addEventListener('click', () => openExternal(settings.SocialFacebookUrl));
  host.on('keyboardshow', onKeyboardShown);
  host.on('keyboardhide', onKeyboardHidden);
}

async function hasWIFI(): Promise<void> {
  try {
    writeConnectionFlag(persistent, await network.connectionType());
  } catch (error) {
    console.log('Tipo di connessione non disponibile:', error);
    // A failed lookup is stored as "false", since the table maps 'unknown' to false; an older
    // "true" is not kept.
    writeConnectionFlag(persistent, 'unknown');
  }
}

function onDeviceReady(): void {
  startAnalytics();
  reportView('homepage');
  // Push and the back button wait until the lookup settles, and `finally` runs them whether it
  // succeeds or fails.
  void hasWIFI().finally(() => {
    registerPush(start);
    setBackButton(onBackButton);
  });
}

function onBackButton(): void {
  host.exitApp();
}

function fnTrapKey(event: KeyboardEvent): void {
  if (event.keyCode === 13 || event.key === 'Enter') {
    event.preventDefault();
    fnGoToSearch();
  }
}

function fnGoToSearch(): void {
  const value = (byId('Chiave') as HTMLInputElement).value;
  if (value === '') return;
  blurInputs(document);
  persistent.setItem('VOLO_Chiave', value);
  setTimeout(() => goTo('search.html'), SEARCH_DELAY_MS);
}

// How long sign-out waits for the device to cancel the programme reminders before moving on.
const CANCEL_REMINDERS_MS = 2000;

function fnLogout(): void {
  signOut(persistent);
  // The reminders went with the store; their pending notices are cancelled before the reload.
  let moved = false;
  const move = () => {
    if (moved) return;
    moved = true;
    goTo('home.html');
  };
  setTimeout(move, CANCEL_REMINDERS_MS);
  import('../reminders/reminders.ts')
    .then((m) => m.cancelAllReminders())
    .catch((error: unknown) => console.log('Promemoria non annullati:', error))
    .finally(move);
}

function onKeyboardShown(): void {
  byId('infoBottom').hidden = true;
  keyboardLook(KEYBOARD_SHOWN_MS, true);
}

function onKeyboardHidden(): void {
  byId('infoBottom').hidden = false;
  blurInputs(document);
  keyboardLook(KEYBOARD_HIDDEN_MS, false);
}

offerHomeNames({ fnGoToSearch, fnTrapKey, fnLogout, hasWIFI, onBackButton });
whenContentLoaded(loaded);
whenDeviceReady(onDeviceReady);
