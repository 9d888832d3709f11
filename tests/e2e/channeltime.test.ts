// The schedule on devices in and out of Italy's zone: the platform's times are the channel's clock in
// Rome; a device elsewhere shows each programme at its own time, marks the ones that move to another
// day, marks the same programme on air, and sets a reminder for the right moment. Both of Rome's
// clock changes, on the page's clock.
import { test, expect } from '../helpers/fixtures.ts';
import type { Page } from '@playwright/test';
import { seed, tap } from '../helpers/steps.ts';

interface Programme {
  data: string;
  ora: string;
  titolo: string;
  /** The moment the channel's clock names, worked out by hand. */
  utc: string;
}

const CHANGES: { name: string; now: string; programmes: Programme[] }[] = [
  {
    // 28 March 2027: 02:00 becomes 03:00 in Rome. New York has been on summer time since the 14th.
    name: 'clocks going forward',
    now: '2027-03-28T00:45:00Z',
    programmes: [
      { data: '2027-03-27', ora: '20:00', titolo: 'Sabato sera', utc: '2027-03-27T19:00:00Z' },
      { data: '2027-03-27', ora: '23:30', titolo: 'Notte', utc: '2027-03-27T22:30:00Z' },
      { data: '2027-03-28', ora: '01:30', titolo: 'Prima del cambio', utc: '2027-03-28T00:30:00Z' },
      { data: '2027-03-28', ora: '03:30', titolo: 'Dopo il cambio', utc: '2027-03-28T01:30:00Z' },
      { data: '2027-03-28', ora: '21:00', titolo: 'Domenica sera', utc: '2027-03-28T19:00:00Z' },
    ],
  },
  {
    // 31 October 2027: 03:00 becomes 02:00 in Rome. New York stays on summer time until 7 November.
    name: 'clocks going back',
    now: '2027-10-31T00:45:00Z',
    programmes: [
      { data: '2027-10-30', ora: '21:00', titolo: 'Sabato sera', utc: '2027-10-30T19:00:00Z' },
      { data: '2027-10-31', ora: '01:30', titolo: 'Prima del cambio', utc: '2027-10-30T23:30:00Z' },
      { data: '2027-10-31', ora: '03:30', titolo: 'Dopo il cambio', utc: '2027-10-31T02:30:00Z' },
      { data: '2027-10-31', ora: '21:00', titolo: 'Domenica sera', utc: '2027-10-31T20:00:00Z' },
    ],
  },
];

/** The time and the day mark a device in `zone` should show for a programme. */
function expected(zone: string, p: Programme): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  }).formatToParts(new Date(p.utc));
  const get = (type: string) => parts.find((x) => x.type === type)?.value ?? '';
  const day = `${get('year')}-${get('month')}-${get('day')}`;
  const time = `${get('hour')}:${get('minute')}`;
  if (day === p.data) return time;
  return day > p.data ? `${time}+1 del giorno dopo` : `${time}−1 del giorno prima`;
}

async function grantNotifications(page: Page) {
  await page.addInitScript(() => {
    const StandIn = function () {};
    Object.defineProperty(StandIn, 'permission', { value: 'granted' });
    Object.defineProperty(StandIn, 'requestPermission', { value: () => Promise.resolve('granted') });
    Object.defineProperty(window, 'Notification', { value: StandIn, configurable: true, writable: true });
  });
}

for (const zone of ['Europe/Rome', 'America/New_York', 'Asia/Tokyo']) {
  test.describe(`the schedule on a device in ${zone}`, () => {
    test.use({ timezoneId: zone });

    for (const change of CHANGES) {
      test(`${change.name}: times in the device's zone, the day change marked, the same programme on air, the reminder on time`, async ({
        page,
        demo,
      }) => {
        const { programmes } = change;
        await demo.options({ vpReply: { palinsesto: { status: 1, data: programmes } } });
        await grantNotifications(page);
        await page.clock.install({ time: new Date(change.now) });
        await seed(page, { MM_country_code: 'FR' });
        await page.goto('/live.html');
        const rows = page.locator('#scroller-live li[class^="giorno-elenco-"]');
        await expect(rows).toHaveCount(programmes.length);
        await expect(rows.locator('h4, h5')).toHaveText(programmes.map((p) => expected(zone, p)));
        // On air in Rome is on air everywhere: the programme that began before the moment.
        await expect(page.locator('#scroller-live li.onAir h3')).toHaveText('Prima del cambio');

        const after = programmes.find((p) => p.titolo === 'Dopo il cambio')!;
        const bell = page.getByRole('button', { name: /^Promemoria: .* Dopo il cambio$/ });
        await expect(bell).toHaveAttribute(
          'aria-label',
          `Promemoria: ${expected(zone, after).slice(0, 5)} Dopo il cambio`,
        );
        await tap(page, bell);
        await expect(bell).toHaveAttribute('aria-pressed', 'true');
        const at = Date.parse(after.utc) - 5 * 60_000;
        const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('VOLO_Reminders') ?? '[]'));
        expect(stored.map((r: { at: number }) => r.at)).toEqual([at]);
        const atText = new Intl.DateTimeFormat('it-IT', {
          timeZone: zone,
          hour: '2-digit',
          minute: '2-digit',
          hourCycle: 'h23',
        }).format(at);
        await expect(page.getByRole('status')).toHaveText(`Ti avviseremo alle ${atText}`);
      });
    }
  });
}
