// Markup of the live events: a collapsed header per event and its hidden detail box, the bare banner
// after the third event. Pure: returns markup text and touches no document.
import { bannerBare } from '../libs/utils/ads.ts';
import { getMonth, localDay, readPlatformDate, type CalendarDay } from '../libs/utils/dates.ts';
import { escapeHtml } from '../libs/utils/html.ts';
import { decodeEntities } from '../libs/utils/entities.ts';
import { textField } from '../libs/utils/isNull.ts';
import { channelMoment } from './channeltime.ts';

/** One event as the platform sends it; any field may be missing. */
export interface LiveEvent {
  title?: unknown;
  date?: unknown;
  end_date?: unknown;
  address?: unknown;
}

export const BANNER_AFTER_EVENT = 3;

const WITH_TIME = /\d[T ]\d/;

/**
 * A platform date as a calendar day where the device is; null when it is none. A bare day is that
 * day; a time of day without a zone is the channel's clock (Rome), moved into the device's zone like
 * one that states its zone.
 */
export function readLocalDay(text: string): CalendarDay | null {
  const date = readPlatformDate(text);
  if (!date) return null;
  if (date.zone !== null || !WITH_TIME.test(text)) return localDay(date);
  const local = new Date(
    channelMoment(date.year, date.month, date.day, date.hours, date.minutes, date.seconds),
  );
  return { day: local.getDate(), month: local.getMonth() + 1, year: local.getFullYear() };
}

/**
 * "30 Dicembre 2015 - 2 Gennaio 2016", "28 Aprile - 3 Maggio 2015", "9 - 15 Maggio 2015" or
 * "15 Maggio 2015". When either end is no date, the platform's own texts are shown instead.
 */
export function dateRange(date: string, endDate: string): string {
  const from = readLocalDay(date);
  const to = readLocalDay(endDate);
  if (!from || !to) return [date, endDate].filter((t) => t !== '').join(' - ');
  const m1 = getMonth(from.month);
  const m2 = getMonth(to.month);
  if (from.year !== to.year) return `${from.day} ${m1} ${from.year} - ${to.day} ${m2} ${to.year}`;
  if (from.month !== to.month) return `${from.day} ${m1} - ${to.day} ${m2} ${to.year}`;
  if (from.day !== to.day) return `${from.day} - ${to.day} ${m2} ${to.year}`;
  return `${from.day} ${m1} ${from.year}`;
}

/** The header and the detail box of event n (from 1). */
export function eventAreas(event: unknown, n: number): string {
  // Character references read first, then escaped: "Perch&eacute;" shows as "Perché".
  const text = (s: string) => escapeHtml(decodeEntities(s));
  const title = text(textField(event, 'title'));
  const range = text(dateRange(textField(event, 'date'), textField(event, 'end_date')));
  const address = text(textField(event, 'address'));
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
