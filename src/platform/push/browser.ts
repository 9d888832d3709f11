// Development push service for browsers: like a device's service it reports the same registration
// on every init while the app runs ("web-<uuid>", kept in the session store, which sign-out leaves
// alone), in a later task. Tapped pushes come from the demo back end's test page: a message on a
// channel of the app's origin for an open app, or a push left in the persistent store for the
// next start, which the first screen that listens takes, as a shell keeps the tap that opened it.
import { createEmitter } from '../emitter.ts';
import type { PushData, PushEvents, PushService } from './contract.ts';
import { uuid } from './uuid.ts';

export const DEV_REGISTRATION_KEY = 'devPushRegistration';
/** The channel the test page sends tapped pushes on, and the key of one left for the next start. */
export const DEV_PUSH_CHANNEL = 'volleo-push';
export const DEV_PUSH_WAITING_KEY = 'devPushTapped';

const asData = (value: unknown): PushData =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as PushData) : {};

function registration(store: Storage): string {
  const known = store.getItem(DEV_REGISTRATION_KEY);
  if (known) return known;
  const id = `web-${uuid(crypto)}`;
  try {
    store.setItem(DEV_REGISTRATION_KEY, id);
  } catch (error) {
    // A full store: this registration is reported all the same, the next init makes another.
    console.log('Registrazione push di sviluppo non conservata:', error);
  }
  return id;
}

export interface DevPushPlace {
  /** Where a push tapped for the next start waits (the persistent store). */
  waiting: Storage;
  channel?: (name: string) => { onmessage: ((event: MessageEvent) => void) | null };
}

export function createDevPush(
  store: Storage = sessionStorage,
  place: DevPushPlace = {
    waiting: localStorage,
    channel: typeof BroadcastChannel === 'function' ? (name) => new BroadcastChannel(name) : undefined,
  },
): PushService {
  return {
    onOpen(handler) {
      const waiting = place.waiting.getItem(DEV_PUSH_WAITING_KEY);
      if (waiting !== null) {
        place.waiting.removeItem(DEV_PUSH_WAITING_KEY);
        let data: unknown = null;
        try {
          data = JSON.parse(waiting);
        } catch {
          // Unreadable: a push without data.
        }
        setTimeout(() => handler(asData(data)), 0);
      }
      const channel = place.channel?.(DEV_PUSH_CHANNEL);
      if (channel) channel.onmessage = (event) => handler(asData(event.data));
    },
    init() {
      const handle = createEmitter<PushEvents>('Errore nel gestore push');
      setTimeout(() => {
        try {
          handle.emit('registration', { registrationId: registration(store) });
        } catch (error) {
          handle.emit('error', error);
        }
      }, 0);
      return handle;
    },
  };
}
