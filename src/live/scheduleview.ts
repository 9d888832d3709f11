// The schedule's rows, loaded apart from the screen's first code: the chunk is fetched as the screen
// starts, while it signs in, and is in long before the schedule's reply. Its reminder bells with it.
export { scheduleList, scheduleRows } from './schedule.ts';
export { makeBannerFrames } from '../libs/utils/ads.ts';
export { scheduleReminders } from '../libs/utils/reminders.ts';
export { bellTapped } from './bells.ts';
