// Survey screen, for signed-in members: opens a session at the survey service through our back
// end, places the service's survey list and adds the app's few behaviours to it.
import '../libs/utils/frame.css';
import './survey.css';
import { settings } from '../libs/config/settings.ts';
import { http } from '../platform/http/index.ts';
import { host } from '../platform/host/index.ts';
import { scrollViews, type ScrollView } from '../platform/scroll/index.ts';
import { startScreen, whenContentLoaded, whenDeviceReady } from '../libs/utils/screen.ts';
import { drawFrame } from '../libs/utils/frame.ts';
import { swapImages } from '../libs/utils/images.ts';
import { reportView, startAnalytics } from '../libs/utils/analytics.ts';
import { setBackButton } from '../libs/utils/backbutton.ts';
import { backToHome, goTo, goToSondaggio } from '../libs/utils/navigation.ts';
import { checkMustLogin } from '../libs/utils/session.ts';
import { persistent, session } from '../libs/utils/stores.ts';
import { placeFragment } from '../libs/utils/fragment.ts';
import { postBackend } from '../frame/request.ts';
import { cleanSurveyMarkup, readSurveySession, type SurveySession } from './surveyreply.ts';
import { fetchSurveyList } from './surveyservice.ts';
import { adjustSurveyList } from './surveylist.ts';
import { offerSurveyNames } from './fragmentnames.ts';
import { byId } from '../libs/utils/byid.ts';
import { sizeUnderFrame, sizeWithWindow } from '../libs/utils/sizing.ts';

const start = startScreen();
// Entering the surveys forgets the on-demand screen's tab and channel.
session.setItem('lastTabOpen', '');
session.setItem('lastChannelOpen', '0');

const FAILURE_TEXT = 'Servizio momentaneamente non disponibile!';
const GAP_PX = 5;

// The loading block stands in the page, so it needs no code here.
const htmLoading = document.getElementById('htmLoading') as HTMLTemplateElement;
/**
 * Stays null until `loaded` creates the view; `refresh` goes through `?.`, so a call before that
 * does nothing.
 */
let myScroll_survey: ScrollView | null = null;
// Each sign-in supersedes the previous one: a late reply of an earlier round is dropped.
let round = 0;

const refresh = () => myScroll_survey?.refresh();
/**
 * Drops the timer's id, so a delayed step can't be cancelled: it still runs if a newer round has
 * replaced the list meanwhile.
 */
const later = (fn: () => void, ms: number) => void setTimeout(fn, ms);

function sizeAreas(): void {
  sizeUnderFrame(GAP_PX, GAP_PX);
}

/**
 * Setting the text replaces whatever the area holds, the loading block or a list already placed,
 * so the scroll view is refreshed for the new height.
 */
function showFailure(): void {
  byId('survey').textContent = FAILURE_TEXT;
  refresh();
}

/**
 * Runs one round: loading block, session request, then the list through `loadSurveyList`. It can
 * be called again at any time, since each callback first compares its own number with `round`.
 * Called twice quickly, the calls hold 1 and 2 while `round` is 2, so the first reply finds 1 !==
 * 2 and changes nothing.
 */
function fnSurveyLogin(): void {
  const mine = ++round;
  // A clone leaves the template's content in place for the next round.
  byId('survey').replaceChildren(htmLoading.content.cloneNode(true));
  postBackend(
    'app-login-surveyapi.asp',
    `IDUtente=${start.GIDUtente}`,
    'json',
    (reply) => {
      if (mine !== round) return;
      const surveySession = readSurveySession(reply);
      if (!surveySession) {
        showFailure();
        return;
      }
      persistent.setItem('VOLO_Sondaggio_Token', surveySession.Token);
      persistent.setItem('VOLO_Sondaggio_Uid', surveySession.Uid);
      // Not awaited, so the catch is what handles a rejection from fetching, placing or adjusting
      // the list. An outdated round's error is logged but leaves the newer round's content alone.
      loadSurveyList(mine, surveySession).catch((error: unknown) => {
        console.error('Elenco dei sondaggi non mostrato:', error);
        if (mine === round) showFailure();
      });
    },
    (statusText) => {
      if (mine !== round) return;
      console.log('Sessione sondaggi non aperta:', statusText);
      showFailure();
    },
  );
}

async function loadSurveyList(mine: number, surveySession: SurveySession): Promise<void> {
  const text = await fetchSurveyList(http, settings.SurveyServiceBase, surveySession);
  if (mine !== round) return;
  const area = byId('survey');
  if (text !== null) {
    await placeFragment(area, cleanSurveyMarkup(text));
    // Placing the markup is awaited, so a new round may have begun: the number is tested again,
    // and first, so that an outdated round never adjusts the list. When `adjustSurveyList` returns
    // false, control falls through to the failure text, as it does for a null reply.
    if (mine !== round || adjustSurveyList(area, { refresh, later })) return;
  }
  showFailure();
}

function onKeyboardShown(): void {
  byId('footer').hidden = true;
}

function onKeyboardHidden(): void {
  byId('footer').hidden = false;
}

function onBackButton(): void {
  backToHome();
}

function onDeviceReady(): void {
  setBackButton(onBackButton);
  startAnalytics();
  reportView('sondaggi');
}

function loaded(): void {
  drawFrame({
    header: { back: false },
    tabs: [{ id: 'btnSondaggi', caption: 'SONDAGGI', on: true, onTap: goToSondaggio }],
    footer: 'surveys',
  });
  byId('btnCloseErr').addEventListener('click', () => (byId('popErr').hidden = true));
  swapImages();
  sizeWithWindow(sizeAreas);
  // Created before the first sign-in below, so that round's refreshes have a view to act on.
  myScroll_survey = scrollViews.create(byId('ContP'), { scrollbars: false });
  host.on('keyboardshow', onKeyboardShown);
  host.on('keyboardhide', onKeyboardHidden);
  fnSurveyLogin();
}

// Without a passed check no names are offered and neither handler is registered, so no survey
// session is requested.
if (checkMustLogin('sondaggio', start, () => goTo('login.html'))) {
  offerSurveyNames({ fnSurveyLogin, onDeviceReady, onBackButton });
  whenContentLoaded(loaded);
  whenDeviceReady(onDeviceReady);
}
