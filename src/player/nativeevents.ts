// Binds a native player screen's event table to the full-screen player and the host.
import { host } from '../platform/host/index.ts';
import { fullScreenPlayer } from '../platform/player/index.ts';
import { setBackButton } from '../libs/utils/backbutton.ts';
import { NATIVE_EVENTS, type NativeAction } from './events.ts';

/** What a screen does for each action its table names; one its table never names may be left out. */
export type NativeActions = Partial<Record<NativeAction, () => void>>;

/** The player's two events: subscribed when the screen's code starts. */
export function bindPlayerEvents(screen: keyof typeof NATIVE_EVENTS, actions: NativeActions): void {
  const table = NATIVE_EVENTS[screen];
  fullScreenPlayer.on('hidden', () => actions[table.playerHidden]?.());
  fullScreenPlayer.on('paused', () => actions[table.playerPaused]?.());
}

/** The host's pause, back button, menu button and resume: subscribed at device ready. */
export function bindHostEvents(screen: keyof typeof NATIVE_EVENTS, actions: NativeActions): void {
  const table = NATIVE_EVENTS[screen];
  host.on('pause', () => actions[table.pause]?.());
  setBackButton(() => actions[table.backbutton]?.());
  host.on('menubutton', () => actions[table.menubutton]?.());
  host.on('resume', () => actions[table.resume]?.());
}
