// A screen's life: the shared library starts, the screen's code runs, content loaded, device ready.
import { host } from '../../platform/host/index.ts';
import { isNull } from './isNull.ts';
import { persistent, session } from './stores.ts';
import { readStartValues, type StartValues } from './start.ts';
import { installTapGuard } from './tapguard.ts';
import { drawViewPort, heldWidth } from './viewport.ts';
import { alertDismissed, onConfirm, showAlert, showConfirm, showErr } from './dialogs.ts';
import { backToHome, goToNews, goToSondaggio, openExternal, openVideo } from './navigation.ts';
import { isNativePlatform } from '../../platform/native.ts';
import { startRemindersSoon } from '../../reminders/reminderstart.ts';
import { startPushesSoon } from '../../pushopen/pushstart.ts';
import { onTapIn } from './taps.ts';
import { followTextSize } from './textsize.ts';
import { textSize } from '../../platform/textsize.ts';
import { isPhoneScreen, orientation, orientScreen, type ScreenTurning } from '../../platform/orientation.ts';

export interface ScreenOptions {
  /** 'device': the display scale by device kind; 'none': the screen sets its own or none. */
  viewport?: 'device' | 'none';
  /** Cancel touch moves on the screen itself, so only scroll views scroll. */
  fixed?: boolean;
  /** The start-up screen: a reminder or push tapped while it shows opens its screen once it moves on. */
  startUp?: boolean;
  /** How the screen turns on a phone: upright unless it is a player. */
  turning?: ScreenTurning;
}

/** Puts a screen's named operations on `window`, where the back end's fragments call them. Each
 * screen calls it through its own typed list of names (fragmentnames.ts of its folder). */
export function exposeToFragments(names: object): void {
  Object.assign(window, names);
}

/** What fragments placed on any screen find at hand: the start values and the shared operations. */
export interface SharedNames extends StartValues {
  isNull: typeof isNull;
  showAlert: typeof showAlert;
  showConfirm: typeof showConfirm;
  onConfirm: typeof onConfirm;
  alertDismissed: typeof alertDismissed;
  showErr: typeof showErr;
  backToHome: typeof backToHome;
  goToNews: typeof goToNews;
  goToSondaggio: typeof goToSondaggio;
  openVideo: typeof openVideo;
  openExternal: typeof openExternal;
}

function offerSharedNames(names: SharedNames): void {
  exposeToFragments(names);
}

/** Takes the focus from every input field, which closes the on-screen keyboard. */
export function blurInputs(doc: Document): void {
  for (const field of Array.from(doc.querySelectorAll<HTMLElement>('input, textarea, select'))) field.blur();
}

function insideScrollView(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('.scrollView, input, textarea, select') !== null;
}

export function startScreen(options: ScreenOptions = {}): StartValues {
  const start = readStartValues(persistent, session);
  void followTextSize(
    {
      root: document.documentElement,
      store: session,
      resized: () => window.dispatchEvent(new Event('resize')),
      onResume: (fn) => host.on('resume', fn),
    },
    textSize,
  );
  void orientScreen(orientation, options.turning ?? 'upright', isPhoneScreen(screen));
  installTapGuard(window);
  if ((options.viewport ?? 'device') === 'device') {
    const drawScale = () =>
      drawViewPort(document, navigator.userAgent, {
        width: heldWidth(screen),
        pixelRatio: window.devicePixelRatio,
      });
    drawScale();
    // A low-density tablet's layout width is the screen's: it is worked out again when it turns.
    window.addEventListener('resize', drawScale);
    screen.orientation?.addEventListener('change', drawScale);
  }
  if (options.fixed ?? true) {
    document.documentElement.classList.add('fixedScreen');
    document.addEventListener(
      'touchmove',
      (event) => {
        if (!insideScrollView(event.target)) event.preventDefault();
      },
      { passive: false },
    );
  }
  // "RIPROVA" (and any other reload link) reloads this very screen with the stores as they are.
  onTapIn(document.documentElement, '[data-action="reload"]', () => host.reload());
  offerSharedNames({
    ...start,
    isNull,
    showAlert,
    showConfirm,
    onConfirm,
    alertDismissed,
    showErr,
    backToHome,
    goToNews,
    goToSondaggio,
    openVideo,
    openExternal,
  });
  host.init();
  startRemindersSoon(persistent, isNativePlatform(), options.startUp ?? false);
  startPushesSoon(isNativePlatform(), options.startUp ?? false);
  return start;
}

export function whenContentLoaded(fn: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fn, { once: true });
  else queueMicrotask(fn);
}

export function whenDeviceReady(fn: () => void): void {
  host.on('deviceready', fn);
}
