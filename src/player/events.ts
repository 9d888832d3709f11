// What each player screen does on each event, as data; the screens only bind these tables.

/** Native player screens: events of the full-screen player and of the host. */
export type NativeEvent = 'playerHidden' | 'playerPaused' | 'pause' | 'resume' | 'backbutton' | 'menubutton';
export type NativeAction = 'toLive' | 'back' | 'traceStop' | 'nothing';

export const NATIVE_EVENTS = {
  live: {
    playerHidden: 'toLive',
    playerPaused: 'traceStop',
    pause: 'traceStop',
    resume: 'traceStop',
    backbutton: 'toLive',
    menubutton: 'nothing',
  },
  ondemand: {
    playerHidden: 'back',
    playerPaused: 'nothing',
    pause: 'nothing',
    resume: 'traceStop',
    backbutton: 'back',
    menubutton: 'nothing',
  },
} as const satisfies Record<'live' | 'ondemand', Record<NativeEvent, NativeAction>>;

/** In-page players: the video area's reports (both screens alike; metadata is bound apart). */
export type MediaAction = 'openStream' | 'cancelTrace';

export const MEDIA_EVENTS = {
  playing: 'openStream',
  abort: 'cancelTrace',
  suspend: 'cancelTrace',
  error: 'cancelTrace',
  pause: 'cancelTrace',
  stalled: 'cancelTrace',
  waiting: 'cancelTrace',
} as const satisfies Record<string, MediaAction>;

/** In-page players: the host's events, each a list of steps run in order. */
export type InpageEvent = 'backbutton' | 'pause' | 'resume' | 'menubutton';
export type InpageStep = 'goBack' | 'goToIndex';

export const INPAGE_HOST_EVENTS = {
  live: { backbutton: ['goBack'], pause: ['goBack', 'goToIndex'], resume: ['goToIndex'], menubutton: [] },
  ondemand: { backbutton: ['goBack'], pause: ['goBack'], resume: ['goToIndex'], menubutton: [] },
} as const satisfies Record<'live' | 'ondemand', Record<InpageEvent, readonly InpageStep[]>>;

/** Both steps turn the screen to portrait first, then leave after this long. */
export const LEAVE_DELAY_MS: Record<InpageStep, number> = { goBack: 1000, goToIndex: 200 };
