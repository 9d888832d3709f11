// The names each account screen puts on `window` for the back end's fragments (see fragments.md).
import { exposeToFragments } from '../libs/utils/screen.ts';

export interface LoginNames {
  ajaxLogin: () => void;
}

export interface RecoveryNames {
  fnGetMessaggio: () => void;
  fnRecupera: () => void;
  isValidEmailAddress: (text: unknown) => boolean;
}

export interface RegistrationNames {
  setTess: (choice: number) => void;
  setSesso: (value: string) => void;
  setCondizioni: () => void;
  fnOpenPopup: () => void;
  fnGetDisclaimer: () => void;
  fnRecuperaTesserato: () => void;
  fnRegistrazione: () => void;
  fnAjaxRegistrazione: () => void;
  /** Stands in for the shared onConfirm on this screen: whatever the button, the login screen. */
  onConfirm: (button?: number) => void;
  /** The shared confirmation, whose default callback here is this screen's onConfirm. */
  showConfirm: (
    message?: unknown,
    callback?: unknown,
    title?: unknown,
    first?: unknown,
    second?: unknown,
  ) => void;
}

export function offerLoginNames(names: LoginNames): void {
  exposeToFragments(names);
}

export function offerRecoveryNames(names: RecoveryNames): void {
  exposeToFragments(names);
}

export function offerRegistrationNames(names: RegistrationNames): void {
  exposeToFragments(names);
}
