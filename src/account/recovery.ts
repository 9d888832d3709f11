// Password recovery: the registration address goes to the back end, which sends the password there.
// The information text under the button comes from the back end, or from VOLO_RecuperoMsg.
import '../libs/utils/frame.css';
import './account.css';
import { startScreen, whenContentLoaded, whenDeviceReady } from '../libs/utils/screen.ts';
import { checkMustLogin, ACCESS_FREE } from '../libs/utils/session.ts';
import { drawFrame } from '../libs/utils/frame.ts';
import { setBackButton } from '../libs/utils/backbutton.ts';
import { goTo } from '../libs/utils/navigation.ts';
import { persistent, readText } from '../libs/utils/stores.ts';
import { postBackend } from '../frame/request.ts';
import { formBody } from '../frame/encoding.ts';
import { isValidEmailAddress } from '../libs/checkform/email.ts';
import {
  enterTaps,
  footerFollowsKeyboard,
  inputValue,
  neverSubmit,
  place,
  placeReplyLater,
  sizeContent,
  warn,
  wireErrorBox,
} from './accountscreen.ts';
import { byId } from '../libs/utils/byid.ts';
import { offerRecoveryNames } from './fragmentnames.ts';

const start = startScreen();
checkMustLogin(ACCESS_FREE, start, () => goTo('login.html'));

const goLogin = () => goTo('login.html');

function loaded(): void {
  drawFrame({
    header: { back: true, caption: true, onBack: goLogin },
    tabs: [{ id: 'btnTabPassword', caption: 'PASSWORD' }],
    footer: 'surveys',
  });
  neverSubmit('recoveryForm');
  byId('btnRecupera').addEventListener('click', onRichiedi);
  enterTaps('email', 'btnRecupera');
  sizeContent(0);
  fnGetMessaggio();
  wireErrorBox();
  footerFollowsKeyboard(true);
}

function onDeviceReady(): void {
  setBackButton(goLogin);
}

function onRichiedi(): void {
  if (isValidEmailAddress(inputValue('email'))) fnRecupera();
  else warn('Inserire un indirizzo email valido');
}

/** The back end's information text; a text stored under VOLO_RecuperoMsg takes its place. */
function fnGetMessaggio(): void {
  const ended = () => {
    const stored = readText(persistent, 'VOLO_RecuperoMsg');
    // Markup that the back end's fragments stored: shown as markup.
    if (stored !== '') byId('divMessaggio').innerHTML = `<div class="recoveryText">${stored}</div>`;
  };
  postBackend(
    'app-recupero-credenziali-info.asp',
    '',
    'html',
    (reply) => void place('divMessaggio', reply).then(ended),
    ended,
  );
}

function fnRecupera(): void {
  postBackend(
    'AjaxSendPassword.asp',
    formBody([['TribunaEmail', inputValue('email'), 'uri']]),
    'html',
    placeReplyLater,
    () => warn('Servizio momentaneamente non disponibile'),
  );
}

offerRecoveryNames({ fnGetMessaggio, fnRecupera, isValidEmailAddress });
whenContentLoaded(loaded);
whenDeviceReady(onDeviceReady);
