// Development push service for browsers: each init reports a fresh "web-<uuid>" registration.
import type { PushService } from './contract.ts';
import { createPushEmitter } from './handle.ts';

export interface DevPushGlobals {
  randomUUID: () => string;
  later: (fn: () => void) => void;
}

export function createDevPush(g: DevPushGlobals): PushService {
  return {
    init() {
      const handle = createPushEmitter();
      g.later(() => {
        try {
          handle.emit('registration', { registrationId: `web-${g.randomUUID()}` });
        } catch (error) {
          handle.emit('error', error);
        }
      });
      return handle;
    },
  };
}
