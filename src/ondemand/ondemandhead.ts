// The on-demand page's head frame (see src/catalogue/headframe.ts): when the screen opens on RECENTI,
// the frame and the list's first rows go in as soon as the early reply is in, drawn by the screen's
// own builders; ondemand.ts takes them over. Built into the page's head by scripts/headframe-plugin.ts.
import { readStartValues } from '../libs/utils/start.ts';
import { persistent, session } from '../libs/utils/stores.ts';
import { buildFrame } from '../libs/utils/frame.ts';
import { sizeBeforePaint } from '../libs/utils/sizing.ts';
import { byId } from '../libs/utils/byid.ts';
import { platformQuery } from '../catalogue/videoplatform.ts';
import { headRows } from '../catalogue/drawlist.ts';
import { drawFromHead } from '../catalogue/headframe.ts';
import { drawContinueRow } from '../resume/continuerow.ts';
import { firstAreaOf, onDemandFrame, sizeAreas } from './ondemandframe.ts';

try {
  const start = readStartValues(persistent, session);
  // A stored channel or another tab: the screen decides what shows first.
  if (firstAreaOf(start) === 'Recenti')
    drawFromHead(`videos?${platformQuery({ order: 'published' })}`, (items) => {
      buildFrame(onDemandFrame());
      drawContinueRow(byId('continua'));
      byId('scroller-recenti').innerHTML = headRows(items, start.showBanner);
      sizeBeforePaint(sizeAreas);
    });
} catch {
  // No stores: the screen draws everything itself.
}
