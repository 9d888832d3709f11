// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createHmac } from 'node:crypto';
import { useDemoServer } from '../../helpers/demoserver.ts';
import { generateSchedule } from '../../../server/schedule.ts';
import { generateEvents } from '../../../server/events.ts';
import { streamRequestValid } from '../../../server/routes/live.ts';
import { programmeOnAir } from '../../../server/livebanner.ts';

/**
 * Set when the demo server has started, and read by the cases when they run.
 */
let base = '';
useDemoServer((address) => (base = address));

/**
 * The cookie names the client. The country case passes a name of its own, because it changes a
 * switch that the other cases should not depend on.
 */
const post = async (path: string, body = '', client = 'unit-live') =>
  (
    await fetch(`${base}${path}`, {
      method: 'POST',
      body,
      headers: {
        // The switches take JSON only.
        'content-type': path.startsWith('/__demo/')
          ? 'application/json'
          : 'application/x-www-form-urlencoded',
        cookie: `demo_client=${client}`,
      },
    })
  ).text();

/**
 * An HMAC-SHA256 over the timestamp's text, in lower-case hex. The key is a parameter so that a
 * case can sign with the wrong one.
 */
const sign = (time: string, key = 'demo-signer-key') => createHmac('sha256', key).update(time).digest('hex');

describe('demo live back end', () => {
  it('answers a signed, fresh stream request with the live stream and anything else with KO', async () => {
    const now = await post('/app/app-get-timestamp.asp?1');
    // Ten digits are whole seconds since 1970; milliseconds would take thirteen.
    expect(now).toMatch(/^\d{10}$/);
    const stream = (time: string, code: string) =>
      post('/app/app-get-live-stream.asp?2', `hasWIFI=false&Time=${time}&Code=${code}`);
    // The four requests share one timestamp, so the code alone decides. The comparison is exact:
    // the right digest in capitals is refused like one made with another key or an empty one.
    expect(await stream(now, sign(now))).toBe(`${base}/media/live/live.m3u8`);
    expect(await stream(now, sign(now).toUpperCase())).toBe('KO');
    expect(await stream(now, sign(now, 'altra-chiave'))).toBe('KO');
    expect(await stream(now, '')).toBe('KO');
  });

  it.each([
    ['fresh', 0, true],
    ['a minute old', 60, true],
    ['older than a minute', 61, false],
    ['from the future', -61, false],
  ])('a timestamp %s', (_name, age, valid) => {
    // A fixed clock makes the limit exact: an age of 60 s passes and 61 s does not. A negative age
    // is a time ahead of the clock, and 61 s ahead is refused too.
    const nowS = 1_800_000_000;
    const time = String(nowS - age);
    expect(streamRequestValid('k', time, sign(time, 'k'), nowS)).toBe(valid);
  });

  it('reports the country as its switch says', async () => {
    expect(await post('/app/app-get-country.asp?1', '', 'unit-country')).toBe('IT');
    await post('/__demo/state', JSON.stringify({ options: { country: '' } }), 'unit-country');
    // The empty string is a setting in its own right and must not fall back to the default IT.
    expect(await post('/app/app-get-country.asp?2', '', 'unit-country')).toBe('');
  });

  it('places a live banner whose control calls getSream()', async () => {
    const banner = await post('/app/app-get-live-banner.asp?1', 'hasWIFI=true');
    expect(banner).toContain('id="btnLivePlay"');
    expect(banner).toMatch(/window\.getSream\(\)/);
    expect(banner).toMatch(/<img src="\/live\/preview\.svg\?h=\d+" width="320" height="\d+" alt="[^"]+">/);
  });
});

describe('demo schedule and events', () => {
  it('gives every day of the window 20 to 40 programmes in broadcast order, with and without subtitles', () => {
    // The range crosses the new year, so month and year both roll over within the six days.
    const schedule = generateSchedule('2026-12-28', '2027-01-02');
    const days = [...new Set(schedule.map((p) => p.data))];
    expect(days).toEqual([
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
    ]);
    for (const day of days) {
      const times = schedule.filter((p) => p.data === day).map((p) => p.ora);
      expect(times.length).toBeGreaterThanOrEqual(20);
      expect(times.length).toBeLessThanOrEqual(40);
      // Times are HH:MM with leading zeros, so sorting them as text is sorting by time. The copy
      // matters because `sort` works in place and would otherwise compare the list with itself.
      expect([...times].sort()).toEqual(times);
      // The day's last programme runs past midnight into the next day's first.
      expect(times[times.length - 1] >= '23:00').toBe(true);
    }
    expect(schedule.some((p) => p.sottotitolo === '')).toBe(true);
    expect(schedule.some((p) => p.sottotitolo !== '')).toBe(true);
    // A day generated alone equals the same day cut from a longer range, so its programmes do not
    // depend on where the range begins.
    expect(generateSchedule('2026-12-28', '2026-12-28')).toEqual(
      schedule.filter((p) => p.data === '2026-12-28'),
    );
    // A date that cannot be read gives no programmes instead of an error.
    expect(generateSchedule('domani', '2026-12-28')).toEqual([]);
  });

  it('puts on air, by Italian time, the last programme started', () => {
    // 00:10 in Rome on 25 December is still the 24th in UTC.
    const first = generateSchedule('2026-12-25', '2026-12-25')[0];
    const night = programmeOnAir(new Date('2026-12-24T23:10:00Z'));
    // Shortly after midnight the programme on air may still belong to the day before. If the first
    // one of the 25th starts later than 00:10, the last of the 24th is running.
    expect(night.data).toBe(first.ora > '00:10' ? '2026-12-24' : '2026-12-25');
    const day = generateSchedule('2026-12-25', '2026-12-25');
    const noon = programmeOnAir(new Date('2026-12-25T11:00:00Z'));
    // 11:00Z is 12:00 in Rome in winter. The last entry not later than that is on air, and one
    // starting at exactly 12:00 already counts.
    expect(noon).toEqual(day.filter((p) => p.ora <= '12:00').pop());
  });

  it('gives the year tournaments across months and the new year, single days and one with times', () => {
    const events = generateEvents(2026);
    // Dates are text beginning with year and month, so a prefix is enough to find a tournament
    // that runs from December into January.
    expect(events.some((e) => e.date.startsWith('2026-12') && e.end_date.startsWith('2027-01'))).toBe(true);
    expect(events.some((e) => e.date === e.end_date)).toBe(true);
    // Some dates carry a time after a space, so code that reads them must not expect ten
    // characters.
    expect(events.some((e) => / \d{2}:\d{2}/.test(e.date))).toBe(true);
    expect(events.some((e) => e.date.slice(5, 7) !== e.end_date.slice(5, 7))).toBe(true);
  });
});
