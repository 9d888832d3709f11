// What the three account screens share: sizing of the content, the footer that gives way to the
// on-screen keyboard, the error box's close control, Enter in a field acting as a button, and the
// back-end reply placed into `custom`.
import { host } from '../platform/host/index.ts';
import { showAlert } from '../libs/utils/dialogs.ts';
import { blurInputs } from '../libs/utils/screen.ts';
import { placeFragment } from '../libs/utils/fragment.ts';
import { sizeUnderFrame, sizeWithWindow } from '../libs/utils/sizing.ts';
import { byId } from '../libs/utils/byid.ts';

/** The keyboard closes first; the reply is placed this long after it arrived. */
export const REPLY_DELAY_MS = 500;
export const ALERT_TITLE = 'Attenzione!';
export const SERVICE_DOWN = 'Servizio momentaneamente non disponibile!';

export const inputValue = (id: string) => (byId(id) as HTMLInputElement).value;

/** An alert with the account screens' title and the default button. */
export function warn(message: string): void {
  showAlert(message, null, ALERT_TITLE);
}

/** Places back-end markup into an area, where its scripts run; a failure is logged, never thrown. */
export function place(areaId: string, reply: string): Promise<void> {
  return placeFragment(byId(areaId), reply).then(
    () => {},
    (error: unknown) => {
      console.error(`Risposta non inserita in ${areaId}:`, error);
    },
  );
}

/** Closes the keyboard, then places the reply into `custom` once it is out of the way. */
export function placeReplyLater(reply: string): void {
  blurInputs(document);
  setTimeout(() => void place('custom', reply), REPLY_DELAY_MS);
}

/**
 * The container gets the window less the header less 5 px; the content area the container less
 * the tab strip less `contentGap`; again whenever the window changes size.
 */
export function sizeContent(contentGap: number): void {
  sizeWithWindow(() => sizeUnderFrame(5, contentGap));
}

/** The footer menu hides while the keyboard shows; on the way back, optionally every field lets go. */
export function footerFollowsKeyboard(blurOnHide: boolean): void {
  host.on('keyboardshow', () => {
    byId('footer').hidden = true;
  });
  host.on('keyboardhide', () => {
    byId('footer').hidden = false;
    if (blurOnHide) blurInputs(document);
  });
}

/**
 * Enter (key code 13) in the field acts as a tap on the button, and goes no further. An Enter that
 * only ends a composition (an input method's candidate) is the input method's.
 */
export function enterTaps(fieldId: string, buttonId: string): void {
  byId(fieldId).addEventListener('keydown', (event) => {
    if ((event.keyCode !== 13 && event.key !== 'Enter') || event.isComposing) return;
    event.preventDefault();
    byId(buttonId).click();
  });
}

/** Forms are read by the screen and never submitted by the browser. */
export function neverSubmit(formId: string): void {
  byId(formId).addEventListener('submit', (event) => event.preventDefault());
}

/** The close control of the error box that fragments open. */
export function wireErrorBox(): void {
  byId('btnCloseErr').addEventListener('click', () => {
    byId('popErr').hidden = true;
  });
}
