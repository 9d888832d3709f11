// Registration: a federation member looks up the membership by card number and date of birth;
// anyone else fills in the form and accepts the conditions. The back end's reply fragment, placed
// into `custom`, decides what follows.
import '../libs/utils/frame.css';
import './account.css';
import { startScreen, whenContentLoaded, whenDeviceReady } from '../libs/utils/screen.ts';
import { checkMustLogin, ACCESS_FREE } from '../libs/utils/session.ts';
import { drawFrame } from '../libs/utils/frame.ts';
import { setBackButton } from '../libs/utils/backbutton.ts';
import { goTo } from '../libs/utils/navigation.ts';
import { showConfirm as sharedConfirm } from '../libs/utils/dialogs.ts';
import { persistent, readText } from '../libs/utils/stores.ts';
import { postBackend } from '../frame/request.ts';
import { formBody } from '../frame/encoding.ts';
import { checkRegistration, type RegistrationValues } from './registrationchecks.ts';
import { CheckDATE } from '../libs/checkform/checkdate.ts';
import { isValidEmailAddress } from '../libs/checkform/email.ts';
import {
  SERVICE_DOWN,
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
import { offerRegistrationNames } from './fragmentnames.ts';

const start = startScreen();
checkMustLogin(ACCESS_FREE, start, () => goTo('login.html'));

const STEP_DELAY_MS = 500;
const MIN_YEAR = 1880;

/** 1 member, 0 not a member, -1 no choice yet. */
let isTesserato = -1;
/** "m", "f", or "" while none is chosen. */
let sesso = '';

const goLogin = () => goTo('login.html');
const show = (id: string, visible = true) => {
  byId(id).hidden = !visible;
};

function loaded(): void {
  drawFrame({
    header: { back: true, caption: true, onBack: goLogin },
    tabs: [{ id: 'btnTabRegistrazione', caption: 'REGISTRAZIONE' }],
    footer: 'surveys',
  });
  sizeContent(5);
  fnGetDisclaimer();
  neverSubmit('mainForm');
  byId('btnSi').addEventListener('click', () => setTess(1));
  byId('btnNo').addEventListener('click', () => setTess(0));
  byId('sessom').addEventListener('click', () => setSesso('m'));
  byId('sessof').addEventListener('click', () => setSesso('f'));
  byId('rowCondizioni').addEventListener('click', setCondizioni);
  byId('linkCondizioni').addEventListener('click', fnOpenPopup);
  byId('btnClosePop').addEventListener('click', closePopup);
  byId('wrapperPop').addEventListener('keydown', (event) => {
    if (event.key === 'Escape') closePopup();
  });
  byId('btnRecuperaTesserato').addEventListener('click', fnRecuperaTesserato);
  byId('btnRegistra').addEventListener('click', fnRegistrazione);
  // Enter never submits the form; the buttons do the work.
  byId('mainForm').addEventListener('keydown', (event) => {
    if (event.key === 'Enter' && event.target instanceof HTMLInputElement) event.preventDefault();
  });
  wireErrorBox();
  footerFollowsKeyboard(true);
}

function onDeviceReady(): void {
  setBackButton(goLogin);
}

/** The member choice; step 2 of the chosen path shows half a second later. */
function setTess(choice: number): void {
  isTesserato = choice;
  setTimeout(() => {
    show('regStep1', false);
    const member = isTesserato === 1;
    show('regTesserato', member);
    show('btnRecuperaTesserato', member);
    show('regNuovo', !member);
    show('regRegistra', !member);
    show('regStep2');
  }, STEP_DELAY_MS);
}

function setSesso(value: string): void {
  sesso = value === 'm' ? 'm' : 'f';
  byId('sessom').setAttribute('aria-checked', String(sesso === 'm'));
  byId('sessof').setAttribute('aria-checked', String(sesso === 'f'));
}

/** A tap anywhere on the conditions row ticks the box; the row never unticks it. */
function setCondizioni(): void {
  (byId('accettacondizioni') as HTMLInputElement).checked = true;
}

function fnOpenPopup(): void {
  show('wrapperPop');
  byId('btnClosePop').focus();
}

function closePopup(): void {
  show('wrapperPop', false);
  byId('linkCondizioni').focus();
}

/** The conditions text; a text stored under VOLO_RegDisclaimer takes its place. */
function fnGetDisclaimer(): void {
  const ended = () => {
    const stored = readText(persistent, 'VOLO_RegDisclaimer');
    // Markup that the back end's fragments stored: shown as markup.
    if (stored !== '') byId('msg').innerHTML = `<div class="storedText">${stored}</div>`;
  };
  postBackend('app-get-disclaimer.asp', '', 'html', (reply) => void place('msg', reply).then(ended), ended);
}

const birthDateCheck = () => CheckDATE('mainForm', 'DataNascita', '/', false, null, false, MIN_YEAR);

/** Member lookup: card number and date of birth, sent exactly as typed. */
function fnRecuperaTesserato(): void {
  if (birthDateCheck()) lookUpMember();
}

function lookUpMember(): void {
  const card = inputValue('nTessera');
  if (card === '') {
    warn('Inserire il numero di tessera');
    return;
  }
  postBackend(
    'app-get-tesserato.asp',
    formBody([
      ['nTessera', card, 'raw'],
      ['DataNascita', inputValue('DataNascita'), 'raw'],
    ]),
    'html',
    (reply) => void place('custom', reply),
    () => warn(SERVICE_DOWN),
  );
}

function formValues(): RegistrationValues {
  return {
    Nome: inputValue('Nome'),
    Cognome: inputValue('Cognome'),
    Email: inputValue('Email'),
    EmailConferma: inputValue('EmailConferma'),
    Pwd: inputValue('Pwd'),
    PwdConferma: inputValue('PwdConferma'),
    sesso,
    condizioni: (byId('accettacondizioni') as HTMLInputElement).checked,
  };
}

function fnRegistrazione(): void {
  if (checkRegistration(formValues(), birthDateCheck, isValidEmailAddress, warn)) fnAjaxRegistrazione();
}

function fnAjaxRegistrazione(): void {
  const v = formValues();
  // The date of birth goes as typed, whatever separators the date check read.
  postBackend(
    'app-insert-utente.asp',
    formBody([
      ['Nome', v.Nome, 'escaped'],
      ['Cognome', v.Cognome, 'escaped'],
      ['Email', v.Email, 'escaped'],
      ['Pwd', v.Pwd, 'escaped'],
      ['Sesso', sesso, 'raw'],
      ['DataNascita', inputValue('DataNascita'), 'escaped'],
      ['NumeroTessera', inputValue('nTessera'), 'escaped'],
    ]),
    'html',
    placeReplyLater,
    () => warn(SERVICE_DOWN),
  );
}

/** Whatever the button: the login screen. */
function onConfirm(): void {
  goLogin();
}

function showConfirm(
  message?: unknown,
  callback?: unknown,
  title?: unknown,
  first?: unknown,
  second?: unknown,
) {
  sharedConfirm(message, typeof callback === 'function' ? callback : onConfirm, title, first, second);
}

offerRegistrationNames({
  setTess,
  setSesso,
  setCondizioni,
  fnOpenPopup,
  fnGetDisclaimer,
  fnRecuperaTesserato,
  fnRegistrazione,
  fnAjaxRegistrazione,
  onConfirm,
  showConfirm,
});
whenContentLoaded(loaded);
whenDeviceReady(onDeviceReady);
