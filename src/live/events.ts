// Markup of the live events: a collapsed header per event and its hidden detail box, the bare banner
// after the third event. Pure: returns markup text and touches no document.
import { bannerBare } from '../libs/utils/ads.ts';
import { getMonth } from '../libs/utils/dates.ts';
import { escapeHtml } from '../libs/utils/html.ts';
import { textOr } from '../libs/utils/isNull.ts';

/** One event as the platform sends it; any field may be missing. */
export interface LiveEvent {
  title?: unknown;
  date?: unknown;
  end_date?: unknown;
  address?: unknown;
}

export const BANNER_AFTER_EVENT = 3;

const LOCAL = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*$/;

/** A platform date, with or without a time of day, as a local moment; null when it is none. */
export function readLocalDate(text: string): Date | null {
  const m = LOCAL.exec(text);
  if (m) {
    const [y, mo, d, hh, mm, ss] = m.slice(1).map((part) => Number(part ?? 0));
    const date = new Date(y, mo - 1, d, hh, mm, ss);
    // 2026-02-30 is no day: the calendar must give back what was written.
    return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
  }
  // Other full forms (with a zone, say) are read as they state; anything else is no date.
  if (!/^\s*\d{4}-\d{2}-\d{2}T/.test(text)) return null;
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/**
 * "30 Dicembre 2015 - 2 Gennaio 2016", "28 Aprile - 3 Maggio 2015", "9 - 15 Maggio 2015" or
 * "15 Maggio 2015". When either end is no date, the platform's own texts are shown instead.
 */
export function dateRange(date: string, endDate: string): string {
  const from = readLocalDate(date);
  const to = readLocalDate(endDate);
  if (!from || !to) return [date, endDate].filter((t) => t !== '').join(' - ');
  const [d1, m1, y1] = [from.getDate(), getMonth(from.getMonth() + 1), from.getFullYear()];
  const [d2, m2, y2] = [to.getDate(), getMonth(to.getMonth() + 1), to.getFullYear()];
  if (y1 !== y2) return `${d1} ${m1} ${y1} - ${d2} ${m2} ${y2}`;
  if (m1 !== m2) return `${d1} ${m1} - ${d2} ${m2} ${y2}`;
  if (d1 !== d2) return `${d1} - ${d2} ${m2} ${y2}`;
  return `${d1} ${m1} ${y1}`;
}

const field = (event: unknown, name: keyof LiveEvent): string =>
  textOr(event && typeof event === 'object' ? (event as LiveEvent)[name] : undefined, '');

/** The header and the detail box of event n (from 1). */
export function eventAreas(event: unknown, n: number): string {
  const title = escapeHtml(field(event, 'title'));
  const range = escapeHtml(dateRange(field(event, 'date'), field(event, 'end_date')));
  const address = escapeHtml(field(event, 'address'));
  return (
    `<div class="LinkInT-Off" id="close-${n}" data-evento="${n}" role="button" tabindex="0" aria-expanded="false" aria-controls="open-${n}">` +
    `<div class="LinkInB-Off" id="close1-${n}"><div class="LNameChan2">${title}</div>` +
    `<div class="LNameEventi"><img src="images/arrB.png" width="18" height="19" class="arrImg" alt=""></div>` +
    `<div class="clearFloat"></div></div></div>` +
    `<div class="EventOpenE" id="open-${n}" hidden><div class="EventOpen"><table>` +
    `<tr><td class="td1 dayE">&nbsp;${range}</td></tr>` +
    `<tr><td class="td2 event eventTitle">${title}<br></td></tr>` +
    `<tr><td class="td2 event eventAddress">${address}<br></td></tr>` +
    `</table></div></div>`
  );
}

/** The whole list, in the reply's order: 20 px spacer, the events, the banner after the third, 100 px spacer. */
export function eventList(records: unknown[], showBanner: number, htmADVBanner: string): string {
  let html = '<div class="spacer20"></div>';
  for (let i = 0; i < records.length; i++) {
    html += eventAreas(records[i], i + 1);
    if (i + 1 === BANNER_AFTER_EVENT && showBanner === 1) html += bannerBare(htmADVBanner, 'bannerEventi');
  }
  return `${html}<div class="spacer100"></div>`;
}
