// A small typed event emitter: handlers per event, called in the order they were added, each one
// contained so that a failing handler neither stops the others nor reaches the emitter's caller.
import { contain } from './contain.ts';

/** Events by name, each the signature of its handlers. */
export type EventMap<E> = { [K in keyof E]: (...args: never[]) => void };

export interface Emitter<E extends EventMap<E>> {
  on<K extends keyof E>(event: K, handler: E[K]): void;
  off<K extends keyof E>(event: K, handler: E[K]): void;
  emit<K extends keyof E>(event: K, ...args: Parameters<E[K]>): void;
}

/** `what` names the emitter in the log when one of its handlers throws. */
export function createEmitter<E extends EventMap<E>>(what: string): Emitter<E> {
  const handlers = new Map<keyof E, E[keyof E][]>();
  return {
    on(event, handler) {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
    },
    off(event, handler) {
      handlers.set(
        event,
        (handlers.get(event) ?? []).filter((h) => h !== handler),
      );
    },
    emit(event, ...args) {
      // A copy: a handler that subscribes or unsubscribes changes the next emit, not this one.
      for (const handler of handlers.get(event) ?? [])
        contain(what, () => (handler as (...a: Parameters<E[typeof event]>) => void)(...args));
    },
  };
}
