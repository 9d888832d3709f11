import { afterEach, describe, expect, it } from 'vitest';
import { dateWindow, yearWindow } from '../../../src/live/datewindow.ts';
import { encriptPSW } from '../../../src/live/signer.ts';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('schedule date window', () => {
  it.each([
    ['Europe/Rome, afternoon', 'Europe/Rome', '2026-05-08T13:00:00Z', '2026-05-08', '2026-05-13'],
    // Between local and UTC midnight east of UTC: one local day earlier at both ends.
    [
      'Europe/Rome, just after local midnight',
      'Europe/Rome',
      '2026-05-08T22:30:00Z',
      '2026-05-08',
      '2026-05-13',
    ],
    [
      'Asia/Tokyo, just after local midnight',
      'Asia/Tokyo',
      '2026-05-08T15:30:00Z',
      '2026-05-08',
      '2026-05-13',
    ],
    // West of UTC, in the evening the UTC date is already tomorrow.
    ['America/New_York, evening', 'America/New_York', '2026-05-09T01:30:00Z', '2026-05-09', '2026-05-14'],
    // Five local days later across the change to summer time keeps the local clock time.
    ['Europe/Rome, across summer time', 'Europe/Rome', '2026-03-26T22:30:00Z', '2026-03-26', '2026-03-31'],
  ])('%s', (_name, tz, now, from, to) => {
    process.env.TZ = tz;
    const moment = Date.parse(now);
    expect(dateWindow(moment)).toEqual({ dateFrom: from, dateTo: to, nowTimestamp: moment });
  });

  it('the events window is the local year', () => {
    process.env.TZ = 'Europe/Rome';
    expect(yearWindow(Date.parse('2026-12-31T23:30:00Z'))).toEqual({
      inizio: '2027-01-01',
      fine: '2027-12-31',
    });
  });
});

describe('stream request signing', () => {
  it('gives the lower-case hex HMAC-SHA256 of the timestamp text', async () => {
    // RFC 4231, test case 2.
    expect(await encriptPSW('what do ya want for nothing?', 'Jefe')).toBe(
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    );
  });
});
