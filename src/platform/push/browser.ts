// Development push service for browsers: like a device's service it reports the same registration
// on every init while the app runs ("web-<uuid>", kept in the session store, which sign-out leaves
// alone), in a later task. Tapped pushes come from the demo back end's test page (devtaps.ts).
import { createEmitter } from '../emitter.ts';
import type { PushEvents, PushService } from './contract.ts';
import { uuid } from './uuid.ts';
import { watchDevTaps, type DevTapPlace } from './devtaps.ts';

export const DEV_REGISTRATION_KEY = 'devPushRegistration';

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

export function createDevPush(store: Storage = sessionStorage, place?: DevTapPlace): PushService {
  return {
    onOpen: (handler) => watchDevTaps(handler, place),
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
