// The live screen's first request, which its page's head sends ahead (src/head/): the schedule of the
// date window the screen fixes when its code starts, from the same clock. Should the two moments fall
// on either side of a day's turn, the windows differ and the screen asks itself.
import type { PageCalls } from '../head/earlycalls.ts';
import { palinsestoPath } from '../catalogue/videoplatform.ts';
import { dateWindow } from './datewindow.ts';

export const liveCalls: PageCalls = {
  firstCalls: ({ now }) => {
    const window = dateWindow(now);
    return [palinsestoPath(window.dateFrom, window.dateTo)];
  },
};
