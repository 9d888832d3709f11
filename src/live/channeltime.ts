// The channel's own time. The schedule and the events give their times as the channel's clock in
// Rome shows them, usually with no zone: such a time is read as Europe/Rome (both changes of the
// clocks included) and shown in the device's zone. A time that states its zone is read as given.
/** The zone of the channel's clock. */
const CHANNEL_ZONE = 'Europe/Rome';

const HOUR_MS = 3_600_000;
let parts: Intl.DateTimeFormat | undefined;
// The channel's offset changes on whole hours, at most once a day: a day whose first and last hours
// agree has one offset throughout (one reading of each per day of the time line); the day of a change
// is read hour by hour.
const days = new Map<number, number | null>();
const hours = new Map<number, number>();

/** The offset at the start of UTC hour `hour`, read through Intl. */
function offsetAtHour(hour: number): number {
  let offset = hours.get(hour);
  if (offset === undefined) {
    parts ??= new Intl.DateTimeFormat('en-US', {
      timeZone: CHANNEL_ZONE,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    const at = hour * HOUR_MS;
    const field: Record<string, number> = {};
    for (const p of parts.formatToParts(at)) if (p.type !== 'literal') field[p.type] = Number(p.value);
    const wall = Date.UTC(field.year, field.month - 1, field.day, field.hour, field.minute);
    offset = Math.round((wall - at) / 60_000);
    hours.set(hour, offset);
  }
  return offset;
}

/** Minutes to add to UTC to get the channel's clock at `utc` (+60 in winter, +120 in summer). */
export function channelOffset(utc: number): number {
  const hour = Math.floor(utc / HOUR_MS);
  const day = Math.floor(hour / 24);
  let whole = days.get(day);
  if (whole === undefined) {
    const first = offsetAtHour(day * 24);
    whole = offsetAtHour(day * 24 + 23) === first ? first : null;
    days.set(day, whole);
  }
  return whole ?? offsetAtHour(hour);
}

/**
 * Reads the channel's offset at `utc` ahead of need: the first use of Intl loads the zone's data,
 * which takes some 30 ms on a slow phone, better spent while a reply is on its way than after it.
 */
export function prepareChannelClock(utc: number): void {
  channelOffset(utc);
}

/**
 * The moment the channel's clock names by a reading (month 1..12; out-of-range parts roll over as a
 * calendar does). The hour skipped when the clocks go forward reads as the hour after it; the hour
 * that repeats when they go back reads as its first pass.
 */
export function channelMoment(y: number, mo: number, d: number, hh: number, mm: number, ss = 0): number {
  const wall = Date.UTC(y, mo - 1, d, hh, mm, ss);
  // The offset an hour before the reading and at the reading: the earlier one for a repeated hour.
  const before = channelOffset(wall - HOUR_MS - channelOffset(wall) * 60_000);
  const first = wall - before * 60_000;
  if (channelOffset(first) === before) return first;
  return wall - channelOffset(wall - channelOffset(first) * 60_000) * 60_000;
}

/** The channel's clock at `utc`, as a reading whose UTC fields are those of the clock. */
export function channelClock(utc: number): Date {
  return new Date(utc + channelOffset(utc) * 60_000);
}
