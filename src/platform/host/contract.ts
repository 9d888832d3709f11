/** Host events reach screens as DOM events of these names on `document`. */
export type HostEventName =
  'deviceready' | 'backbutton' | 'menubutton' | 'pause' | 'resume' | 'keyboardshow' | 'keyboardhide';

export interface ScreenHost {
  /** Starts re-dispatching the host's events on `document` (call once per page). */
  init(): void;
  on(name: HostEventName, handler: (event: Event) => void): void;
  off(name: HostEventName, handler: (event: Event) => void): void;
  /** Leaves the app (natively); nothing in a browser. */
  exitApp(): void;
  /** Moves to another screen: a real page load. `page` is e.g. "home.html". */
  go(page: string): void;
  /** Back one step in the screen history. */
  back(): void;
  /** Loads the current screen afresh. */
  reload(): void;
}
