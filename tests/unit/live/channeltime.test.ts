/*
 * Checks how dates and times written on Rome's clock become moments, and then text in the device's
 * zone. The table runs its cases through programmeStart and shownTime; the later tests carry the
 * shift on into the built rows and into readLocalDay. The device's zone is process.env.TZ, which
 * each test sets before it makes a date, so a new test has to do the same.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { programmeStart, scheduleList, scheduleRows, shownTime } from '../../../src/live/schedule.ts';
import { readLocalDay } from '../../../src/live/events.ts';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe("the channel's time: a start without a zone is Rome's clock, shown in the device's zone", () => {
  // Rome's clocks go forward on 28 March 2027 (02:00 → 03:00) and back on 31 October 2027
  // (03:00 → 02:00); New York's move on 14 March and 7 November, so the gap between them changes twice.
  const cases: { tz: string; data: string; ora: string; start: string; time: string; dayShift: number }[] = [
    {
      tz: 'Europe/Rome',
      data: '2027-03-27',
      ora: '21:00',
      start: '2027-03-27T20:00:00Z',
      time: '21:00',
      dayShift: 0,
    },
    {
      tz: 'Europe/Rome',
      data: '2027-03-28',
      ora: '03:30',
      start: '2027-03-28T01:30:00Z',
      time: '03:30',
      dayShift: 0,
    },
    {
      tz: 'Europe/Rome',
      data: '2027-10-31',
      ora: '01:30',
      start: '2027-10-30T23:30:00Z',
      time: '01:30',
      dayShift: 0,
    },
    {
      tz: 'Europe/Rome',
      data: '2027-10-31',
      ora: '03:30',
      start: '2027-10-31T02:30:00Z',
      time: '03:30',
      dayShift: 0,
    },
    // The platform's own spelling stays where nothing moves.
    {
      tz: 'Europe/Rome',
      data: '2027-05-08',
      ora: '21.00',
      start: '2027-05-08T19:00:00Z',
      time: '21.00',
      dayShift: 0,
    },
    {
      tz: 'America/New_York',
      data: '2027-03-27',
      ora: '21:00',
      start: '2027-03-27T20:00:00Z',
      time: '16:00',
      dayShift: 0,
    },
    {
      tz: 'America/New_York',
      data: '2027-03-28',
      ora: '03:30',
      start: '2027-03-28T01:30:00Z',
      time: '21:30',
      dayShift: -1,
    },
    {
      tz: 'America/New_York',
      data: '2027-03-28',
      ora: '21:00',
      start: '2027-03-28T19:00:00Z',
      time: '15:00',
      dayShift: 0,
    },
    {
      tz: 'America/New_York',
      data: '2027-10-31',
      ora: '00:30',
      start: '2027-10-30T22:30:00Z',
      time: '18:30',
      dayShift: -1,
    },
    {
      tz: 'America/New_York',
      data: '2027-10-31',
      ora: '21:00',
      start: '2027-10-31T20:00:00Z',
      time: '16:00',
      dayShift: 0,
    },
    {
      tz: 'Asia/Tokyo',
      data: '2027-03-27',
      ora: '21:00',
      start: '2027-03-27T20:00:00Z',
      time: '05:00',
      dayShift: 1,
    },
    {
      tz: 'Asia/Tokyo',
      data: '2027-03-28',
      ora: '21:00',
      start: '2027-03-28T19:00:00Z',
      time: '04:00',
      dayShift: 1,
    },
    {
      tz: 'Asia/Tokyo',
      data: '2027-10-31',
      ora: '12:00',
      start: '2027-10-31T11:00:00Z',
      time: '20:00',
      dayShift: 0,
    },
    // A time that states its zone is read in it.
    {
      tz: 'Asia/Tokyo',
      data: '2027-05-08',
      ora: '21:00Z',
      start: '2027-05-08T21:00:00Z',
      time: '06:00',
      dayShift: 1,
    },
    {
      tz: 'Europe/Rome',
      data: '2027-05-08',
      ora: '21:00+01:00',
      start: '2027-05-08T20:00:00Z',
      time: '22:00',
      dayShift: 0,
    },
    // "21:00-22:00" is a range, not a zone 22 hours west.
    {
      tz: 'Asia/Tokyo',
      data: '2027-05-08',
      ora: '21:00-22:00',
      start: '2027-05-08T19:00:00Z',
      time: '04:00',
      dayShift: 1,
    },
  ];
  it.each(cases)('$tz: $data $ora', ({ tz, data, ora, start, time, dayShift }) => {
    process.env.TZ = tz;
    // toISOString prints milliseconds, hence the ".000" put into the expected text.
    expect(new Date(programmeStart(data, ora)).toISOString()).toBe(start.replace('Z', '.000Z'));
    // dayShift is the shown day less the day in data. On 2027-03-28 at 03:30 Rome is already two
    // hours ahead of UTC, so the start is 01:30 UTC; New York, four hours behind, shows 21:30 on
    // the 27th, which gives -1.
    expect(shownTime(data, ora)).toEqual({ time, dayShift });
  });

  it('the rows show the moved time with the day change marked, and the bell names it', () => {
    process.env.TZ = 'Asia/Tokyo';
    const records = [
      { data: '2027-05-08', ora: '10:00', titolo: 'Prima' },
      { data: '2027-05-08', ora: '21:00', titolo: 'Sera' },
      { data: '2027-05-08', ora: '23:00', titolo: 'Notte' },
    ];
    const el = document.createElement('div');
    const now = Date.parse('2027-05-08T09:00:00Z'); // 11:00 in Rome: "Prima" is on air
    el.innerHTML = scheduleList(scheduleRows(records, now, 0, '', new Set()).html);
    const times = Array.from(el.querySelectorAll('h4, h5'), (h) => h.textContent);
    // In May 10:00, 21:00 and 23:00 in Rome are 08:00, 19:00 and 21:00 UTC. Tokyo is nine hours
    // ahead of UTC: 17:00 the same day, then 04:00 and 06:00 on the next. textContent joins the
    // day mark to the time, so there is no space before "+1".
    expect(times).toEqual(['17:00', '04:00+1 del giorno dopo', '06:00+1 del giorno dopo']);
    expect(el.querySelector('li.onAir h3')?.textContent).toBe('Prima');
    // querySelector takes the first bell in the list, and that is the one of "Sera": the row on
    // air before it has none.
    expect(el.querySelector('button.bell')?.getAttribute('aria-label')).toBe('Promemoria: 04:00 Sera');
  });

  it("an event's time without a zone names Rome's day; a bare day stays that day", () => {
    process.env.TZ = 'America/New_York';
    // 00:30 on 9 May in Rome is 22:30 UTC on the 8th, which is 18:30 on the 8th in New York.
    expect(readLocalDay('2027-05-09 00:30:00')).toEqual({ day: 8, month: 5, year: 2027 });
    // There is no time to move here. Read as midnight UTC, the same text would fall on 8 May in
    // New York.
    expect(readLocalDay('2027-05-09')).toEqual({ day: 9, month: 5, year: 2027 });
    // The stated zone is used instead of Rome's: 00:30 UTC is 20:30 on the 8th in New York.
    expect(readLocalDay('2027-05-09T00:30:00Z')).toEqual({ day: 8, month: 5, year: 2027 });
  });
});
