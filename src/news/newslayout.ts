// How the news screen is laid out: the frame's description, the areas' waiting blocks, today's date and
// the sizing of the areas under the frame.
import type { FrameDescription } from '../libs/utils/frame.ts';
import { hiddenNoConn } from '../libs/utils/blocks.ts';
import { fnStrLongDayDateMonthYearFromObjDate } from '../libs/utils/dates.ts';
import { byId } from '../libs/utils/byid.ts';
import { bulletinWaiting } from './tgarea.ts';
import { sizeUnderFrame } from '../libs/utils/sizing.ts';

/** The controls' actions. */
export interface FrameActions {
  onBack?: () => void;
  showNewsTV?: () => void;
  showUltimora?: () => void;
}

export function newsFrame(on: FrameActions = {}): FrameDescription {
  return {
    header: { back: false, caption: true, onBack: on.onBack },
    tabs: [
      { id: 'btnNewsTV', caption: 'NEWS', on: true, onTap: on.showNewsTV },
      { id: 'btnUltimora', caption: "ULTIM'ORA ORV", onTap: on.showUltimora },
    ],
    footer: 'news',
  };
}

/** Today's date, e.g. "Gioved&igrave;, 24 Dicembre 2026". */
export const getOggi = (): string => fnStrLongDayDateMonthYearFromObjDate();

/** The areas until their replies come: loading, with the warning the sign-in's failure reveals. */
export function drawWaiting(): void {
  byId('divContTG').innerHTML = bulletinWaiting;
  byId('scroller-list').innerHTML = hiddenNoConn();
  byId('scroller2-list').innerHTML = hiddenNoConn();
  byId('dataultime').innerHTML = getOggi();
}

const BOTTOM_GAP_PX = 5;
/** Height of the date strip above the breaking news (news.css) while its tab is hidden, and the
 * space under it. Shown, the strip is measured: larger text may wrap the date. */
const DATE_STRIP_PX = 30;
const DATE_STRIP_GAP_PX = 15;

const px = (n: number) => `${Math.max(0, Math.round(n))}px`;

/**
 * Sizes the areas to the window, with the bulletin area in place unless it is hidden. Everything is
 * measured before anything is set, so the page is laid out once for it.
 */
export function drawElements(): void {
  const tg = byId('divContTG');
  const bulletin = tg.hidden ? 0 : tg.offsetHeight;
  const strip = byId('dataultime').offsetHeight || DATE_STRIP_PX;
  const content = sizeUnderFrame(bulletin);
  // The lists reach from their top (under the header, the bulletin and the tabs) to 5 px above the
  // screen's bottom edge.
  const list = content - BOTTOM_GAP_PX;
  byId('NewsList').style.height = px(list);
  byId('UltimoraList').style.height = px(list);
  byId('UltimoraList-wrapper').style.height = px(list - strip - DATE_STRIP_GAP_PX);
  byId('NewsDetail').style.height = px(content);
}
