// The development push service's tapped pushes, in a browser: the demo back end's test page sends
// one to the open app on a channel of the app's origin, or leaves one in the persistent store for
// the next start, which the first screen that listens takes, as a shell keeps the tap that opened it.
// Apart from the rest of the service so that every screen can listen without loading it.
import { asPushData, type PushData } from './contract.ts';

/** The channel the test page sends tapped pushes on, and the key of one left for the next start. */
export const DEV_PUSH_CHANNEL = 'volleo-push';
export const DEV_PUSH_WAITING_KEY = 'devPushTapped';

export interface DevTapPlace {
  /** Where a push tapped for the next start waits (the persistent store). */
  waiting: Pick<Storage, 'getItem' | 'removeItem'>;
  channel?: (name: string) => { onmessage: ((event: MessageEvent) => void) | null };
}

const pagePlace = (): DevTapPlace => ({
  waiting: localStorage,
  channel: typeof BroadcastChannel === 'function' ? (name) => new BroadcastChannel(name) : undefined,
});

/** Calls `handler` with each tapped push's data: the one waiting (in a later task), then those sent. */
export function watchDevTaps(handler: (data: PushData) => void, place: DevTapPlace = pagePlace()): void {
  const waiting = place.waiting.getItem(DEV_PUSH_WAITING_KEY);
  if (waiting !== null) {
    place.waiting.removeItem(DEV_PUSH_WAITING_KEY);
    let data: unknown = null;
    try {
      data = JSON.parse(waiting);
    } catch {
      // Unreadable: a push without data.
    }
    setTimeout(() => handler(asPushData(data)), 0);
  }
  const channel = place.channel?.(DEV_PUSH_CHANNEL);
  if (channel) channel.onmessage = (event) => handler(asPushData(event.data));
}
