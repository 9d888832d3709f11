// The full-screen player screens, live and on demand: one life, told apart by a small description
// (the trace endpoint, the sign-in to the video platform first, the preroll tag, the analytics name,
// where the screen goes when it is left). Each is a black screen that places its trace fragment; the
// fragment calls playVideo(), which plays the stored address full screen, after the preroll when the
// rule holds. Until then the page says "Caricamento..." (the sign-in or the trace may be slow to
// answer). Where the sign-in, the trace request or the video fails the viewer is told so, with the
// player's close control as the way out (an iPhone has no back button).
import '../libs/utils/frame.css';
import './player.css';
import { settings } from '../libs/config/settings.ts';
import { host } from '../platform/host/index.ts';
import { fullScreenPlayer } from '../platform/player/index.ts';
import { postBackend } from '../frame/request.ts';
import { startScreen, whenContentLoaded, whenDeviceReady } from '../libs/utils/screen.ts';
import { persistent, readText, wifiFlag } from '../libs/utils/stores.ts';
import { givenText } from '../libs/utils/isNull.ts';
import { placeFragment } from '../libs/utils/fragment.ts';
import { setBackButton } from '../libs/utils/backbutton.ts';
import { reportView, startAnalytics } from '../libs/utils/analytics.ts';
import { NATIVE_EVENTS, type NativeAction } from './events.ts';
import { adTagFor } from './preroll.ts';
import { shareTrace } from './trace.ts';
import { traceBody } from './names.ts';
import { keepPlace, type PlaceKeeper } from './keepplace.ts';
import { positionText } from '../libs/utils/text.ts';

export const SIGN_IN_FAILED_TEXT = 'Il servizio video non è raggiungibile. Riprova più tardi.';
export const TRACE_FAILED_TEXT = 'Impossibile avviare il video. Controlla la tua connessione e riprova.';

export interface FullScreenScreen {
  /** Live or on demand: which preroll tag and which row of the event table. */
  kind: keyof typeof NATIVE_EVENTS;
  /** The trace endpoint. */
  endpoint: string;
  /**
   * Signs in to the video platform before the trace is asked for (on demand), ending in one of its
   * two callbacks; set up when the screen's code starts.
   */
  signIn?: () => (signedIn: () => void, failed: () => void) => void;
  /** The analytics view reported at device ready, from the address to play. */
  viewName: (urlStreamVideo: string) => string;
  /** Where the screen goes when the player is closed or the back button is pressed. */
  leave: () => void;
  /** playVideo() stores the address again before it plays it (live, through openVideoLive). */
  storesAddress: boolean;
  /** Remembers where the viewer stopped and starts there again (on demand; the live stream has none). */
  resumes: boolean;
  /** Puts the screen's names on `window` for its trace fragment, from fragmentnames.ts. */
  offerNames: (names: { playVideo(): void; storeAndPlay(address: unknown): void }) => void;
}

/** The whole life of a full-screen player screen. */
export function startFullScreenPlayer(screen: FullScreenScreen): void {
  // The player follows the device, a phone's too.
  const start = startScreen({ viewport: 'none', fixed: false, turning: 'device' });
  const urlStreamVideo = readText(persistent, 'urlStreamVideo');
  const trace = shareTrace(window, (handle) => clearInterval(handle));
  const signIn = screen.signIn?.();
  const adTag = adTagFor(screen.kind, settings, start.showPreroll);
  // With no ad to show first, the video loads out of sight while the screen signs in and traces; with
  // one, nothing loads ahead of the ad.
  fullScreenPlayer.prepare(adTag ? '' : urlStreamVideo);

  const place = screen.resumes ? keepResume(urlStreamVideo) : null;
  const resumeAt =
    place?.startAt != null
      ? { seconds: place.startAt, notice: `Ripreso da ${positionText(place.startAt)}` }
      : undefined;
  // The page's "Caricamento...": the player, a failure or the fragment's own content takes its place.
  const stopWaiting = () => document.getElementById('playerLoading')?.remove();
  const fail = (message: string) => {
    stopWaiting();
    fullScreenPlayer.fail(message);
  };
  const play = (address: string) => {
    stopWaiting();
    fullScreenPlayer.play(address, { adTag, resumeAt });
  };
  /** openVideoLive: fragments may pass anything; a missing address is the empty one, as openVideo has it. */
  const storeAndPlay = (given: unknown) => {
    const address = givenText(given);
    persistent.setItem('urlStreamVideo', address);
    play(address);
  };
  let played = false;
  /** Called by the trace fragment once it is in place. */
  const playVideo = () => {
    played = true;
    (screen.storesAddress ? storeAndPlay : play)(urlStreamVideo);
  };
  screen.offerNames({ playVideo, storeAndPlay });

  const traceStop = () => trace.call('traceStop');
  // The trace ends as the player does, not when the page goes: a move that is held back would leave
  // a black page posting its beats.
  const leave = () => {
    traceStop();
    screen.leave();
  };
  const actions: Record<NativeAction, () => void> = {
    toLive: leave,
    back: leave,
    traceStop,
    nothing: () => {},
  };
  const table = NATIVE_EVENTS[screen.kind];
  fullScreenPlayer.on('hidden', () => actions[table.playerHidden]());
  fullScreenPlayer.on('paused', () => actions[table.playerPaused]());

  whenContentLoaded(() => {
    const area = document.getElementById('jsTrace');
    if (!area) return;
    const askTrace = () => {
      const body = traceBody(wifiFlag());
      postBackend(
        screen.endpoint,
        body,
        'html',
        // A fragment whose scripts broke before starting the video would leave a black screen.
        (reply) =>
          void placeFragment(area, reply).then((failed) => {
            if (failed > 0 && !played) fail(TRACE_FAILED_TEXT);
            else stopWaiting();
          }),
        () => fail(TRACE_FAILED_TEXT),
      );
    };
    if (signIn) signIn(askTrace, () => fail(SIGN_IN_FAILED_TEXT));
    else askTrace();
  });

  whenDeviceReady(() => {
    startAnalytics();
    reportView(screen.viewName(urlStreamVideo));
    host.on('pause', () => actions[table.pause]());
    setBackButton(() => actions[table.backbutton]());
    host.on('menubutton', () => actions[table.menubutton]());
    host.on('resume', () => actions[table.resume]());
  });
}

/** Saves the content's playhead every 10 s of play, at its pause and close, at the host's pause and
 * when the screen is left; an ended video is forgotten. */
function keepResume(url: string): PlaceKeeper {
  const place = keepPlace(url);
  fullScreenPlayer.on('position', (time, duration) => place.playhead(time, duration));
  fullScreenPlayer.on('paused', () => place.save());
  fullScreenPlayer.on('hidden', () => place.save());
  fullScreenPlayer.on('ended', () => place.ended());
  host.on('pause', () => place.save());
  window.addEventListener('pagehide', () => place.save());
  return place;
}
