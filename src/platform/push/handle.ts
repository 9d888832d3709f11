// A push handle that keeps its subscribers and tells them what the service reports.
import type { PushEvents, PushHandle } from './contract.ts';

export interface PushEmitter extends PushHandle {
  emit<K extends keyof PushEvents>(event: K, data: Parameters<PushEvents[K]>[0]): void;
}

export function createPushEmitter(): PushEmitter {
  // One list per event, kept in the order of subscription; data emitted while a list is empty
  // reaches nobody and is not kept for later subscribers.
  const subscribers: { [K in keyof PushEvents]: PushEvents[K][] } = {
    registration: [],
    notification: [],
    error: [],
  };
  return {
    on(event, handler) {
      subscribers[event].push(handler);
    },
    emit(event, data) {
      for (const handler of subscribers[event] as ((d: unknown) => void)[]) {
        // The try is inside the loop, so a handler that throws is logged and the ones after it
        // still get the data.
        try {
          handler(data);
        } catch (error) {
          console.error('Errore nel gestore push:', error);
        }
      }
    },
  };
}
