// Screen-wide values read once from the stores when a screen starts.
import { readNumber, readText } from './stores.ts';

/**
 * A snapshot: later store writes do not show here, and startScreen spreads it onto window, so
 * fragments hold copies that a change to this object does not reach.
 */
export interface StartValues {
  /**
   * 0 means nobody is signed in; checkMustLogin then calls goLogin unless the screen's access
   * class is ACCESS_FREE.
   */
  GIDUtente: number;
  GNome: string;
  GCognome: string;
  GEmail: string;
  /** The one start value code changes in place (push registration). */
  GDeviceToken: string;
  lastTabOpen: string;
  lastChannelOpen: number;
  showInterstitial: number;
  showBanner: number;
  showPreroll: number;
  htmADVBanner: string;
}

/**
 * Gaps become defaults: a stored "null" reads as '' in a text field, and "abc" as 0 in a number
 * field.
 */
export function readStartValues(persistent: Storage, session: Storage): StartValues {
  return {
    GIDUtente: readNumber(persistent, 'VOLO_IDUtente'),
    GNome: readText(persistent, 'VOLO_Nome'),
    GCognome: readText(persistent, 'VOLO_Cognome'),
    GEmail: readText(persistent, 'VOLO_Email'),
    GDeviceToken: readText(persistent, 'VOLO_Token'),
    lastTabOpen: readText(session, 'lastTabOpen'),
    lastChannelOpen: readNumber(session, 'lastChannelOpen'),
    showInterstitial: readNumber(session, 'showInterstitial'),
    showBanner: readNumber(session, 'showBanner'),
    showPreroll: readNumber(session, 'showPreroll'),
    htmADVBanner: readText(session, 'htmADVBanner'),
  };
}
