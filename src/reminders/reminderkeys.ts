// The store keys of the programme reminders, apart from their code so that every screen's start-up
// share can read them without loading the rest.
/** The persistent key of the programme reminders. */
export const REMINDERS_KEY = 'VOLO_Reminders';

/** Session key: a reminder tapped while the start-up screen was shown; it opens the live screen next. */
export const OPEN_LIVE_KEY = 'reminderOpensLive';
