import type { Emitter } from '../emitter.ts';

export interface PushEvents {
  registration: (data: { registrationId: string }) => void;
  notification: (data: unknown) => void;
  error: (error: unknown) => void;
}

export type PushHandle = Pick<Emitter<PushEvents>, 'on'>;

export interface PushService {
  /** Initialises the service; may throw. Registration is reported through the handle. */
  init(options: { android: { senderID: string } }): PushHandle;
}
