// The live screen's first request, sent from the page's head (see src/catalogue/earlyscript.ts): the
// schedule of the date window the screen fixes when its code starts, from the same clock. Should the
// two moments fall on either side of a day's turn, the windows differ and the screen asks itself.
import type { PageCalls } from '../catalogue/earlyscript.ts';
import { dateWindow } from './datewindow.ts';

export const liveCalls: PageCalls = {
  firstCalls: (query, _session, _local, now, helpers) => {
    const window = (helpers.dateWindow as typeof dateWindow)(now);
    return [`palinsesto?${query({ inizio: window.dateFrom, fine: window.dateTo })}`];
  },
  helpers: { dateWindow },
};
