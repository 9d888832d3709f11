// The schedule's date window, fixed once when the live screen starts.

export interface DateWindow {
  /** The start moment's calendar date in UTC, YYYY-MM-DD. */
  dateFrom: string;
  /** The same local clock time 5 calendar days later, as a UTC date, YYYY-MM-DD. */
  dateTo: string;
  /** The start moment in ms: the on-air mark reflects it for the whole visit. */
  nowTimestamp: number;
}

/**
 * The window of the moment `now`. Self-contained (it uses nothing but its argument and the standard
 * library): the page's head computes the same window from its own clock (firstcalls.ts).
 */
export function dateWindow(now: number = Date.now()): DateWindow {
  const utcDate = (d: Date) => d.toISOString().slice(0, 10);
  const later = new Date(now);
  // Five days on: setDate moves by local calendar days and keeps the local clock time, across DST
  // changes too.
  later.setDate(later.getDate() + 5);
  return { dateFrom: utcDate(new Date(now)), dateTo: utcDate(later), nowTimestamp: now };
}

/** The events' window: the current local year, first to last day. */
export function yearWindow(now: number = Date.now()): { inizio: string; fine: string } {
  const year = new Date(now).getFullYear();
  return { inizio: `${year}-01-01`, fine: `${year}-12-31` };
}
