export interface PushEvents {
  registration: (data: { registrationId: string }) => void;
  notification: (data: unknown) => void;
  error: (error: unknown) => void;
}

export interface PushHandle {
  on<K extends keyof PushEvents>(event: K, handler: PushEvents[K]): void;
}

export interface PushService {
  /** Initialises the service; may throw. Registration is reported through the handle. */
  init(options: { android: { senderID: string } }): PushHandle;
}
