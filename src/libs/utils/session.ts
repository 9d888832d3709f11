// The user session: who is signed in, the guard of member-only screens, and sign-out.
import type { StartValues } from './start.ts';

/** The access class of the sign-in screens, which the guard never moves away. */
export const ACCESS_FREE = 'accesso';

/** True when the screen may stay; otherwise `goLogin` has been called. */
export function checkMustLogin(accessClass: string, start: StartValues, goLogin: () => void): boolean {
  if (accessClass === ACCESS_FREE || start.GIDUtente !== 0) return true;
  goLogin();
  return false;
}

/** Sign-out empties the whole persistent store; the session store (ad flags, tab memory) stays. */
export function signOut(persistent: Storage): void {
  persistent.clear();
}
