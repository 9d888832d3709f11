// Login screen: e-mail address and password go to the back end, whose reply fragment decides what
// happens next (on success it stores the user and leads home). The screen itself stores nothing.
import '../libs/utils/frame.css';
import './account.css';
import { startScreen, whenContentLoaded, whenDeviceReady } from '../libs/utils/screen.ts';
import { drawFrame } from '../libs/utils/frame.ts';
import { reportView, startAnalytics } from '../libs/utils/analytics.ts';
import { setBackButton } from '../libs/utils/backbutton.ts';
import { backToHome } from '../libs/utils/navigation.ts';
import { postBackend } from '../frame/request.ts';
import { formBody } from '../frame/encoding.ts';
import {
  SERVICE_DOWN,
  enterTaps,
  footerFollowsKeyboard,
  inputValue,
  neverSubmit,
  placeReplyLater,
  sizeContent,
  warn,
  wireErrorBox,
} from './accountscreen.ts';
import { byId } from '../libs/utils/byid.ts';
import { offerLoginNames } from './fragmentnames.ts';

// The sign-in screen itself: no guard.
startScreen();

function loaded(): void {
  drawFrame({
    header: { back: false },
    tabs: [{ id: 'btnTabLogin', caption: 'LOGIN' }],
    footer: 'surveys',
  });
  sizeContent(5);
  neverSubmit('loginForm');
  enterTaps('Email', 'btnLogin');
  enterTaps('Pwd', 'btnLogin');
  byId('btnLogin').addEventListener('click', ajaxLogin);
  wireErrorBox();
  footerFollowsKeyboard(false);
}

function onDeviceReady(): void {
  setBackButton(backToHome);
  startAnalytics();
  reportView('sondaggi-login');
}

/** Sends the two fields as typed; an empty one sends nothing. The password goes only in the body. */
function ajaxLogin(): void {
  const email = inputValue('Email');
  const pwd = inputValue('Pwd');
  if (email === '' || pwd === '') return;
  postBackend(
    'app-login.asp',
    formBody([
      ['Email', email, 'escaped'],
      ['Pwd', pwd, 'escaped'],
    ]),
    'html',
    placeReplyLater,
    () => warn(SERVICE_DOWN),
  );
}

offerLoginNames({ ajaxLogin });
whenContentLoaded(loaded);
whenDeviceReady(onDeviceReady);
