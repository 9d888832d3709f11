import type { Emitter } from '../emitter.ts';

export interface PushEvents {
  registration: (data: { registrationId: string }) => void;
  notification: (data: unknown) => void;
  error: (error: unknown) => void;
}

export type PushHandle = Pick<Emitter<PushEvents>, 'on'>;

/** What a push carries besides its text: the back end's keys, as the push gives them. */
export type PushData = Record<string, unknown>;

/** A push's data as the app reads it: an object, else none. */
export const asPushData = (value: unknown): PushData =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as PushData) : {};

export interface PushService {
  /** Initialises the service; may throw. Registration is reported through the handle. */
  init(options: { android: { senderID: string } }): PushHandle;
  /**
   * The viewer tapped a push: `handler` gets its data. A push tapped to open the app is reported to
   * the first screen that listens; no permission or registration is needed to listen.
   */
  onOpen(handler: (data: PushData) => void): void;
}
