/*
 * Checks programme reminders on the live screen's schedule, from setting one to its showing,
 * cancelling or running out, at a fixed moment in Rome. A test stubs the browser's notifications
 * first and then opens the schedule: the stub is an init script, so it has to be registered before
 * the page loads. Opening the schedule also installs a fake clock, which lets a test jump to a
 * reminder's moment. Results are read from the bells' pressed state, from the list in localStorage
 * and from the notices the stub records. The stored list and the permission answer outlast a
 * navigation, while the record of notices starts empty in each new document.
 */
import { test, expect } from '../helpers/fixtures.ts';
import type { Page } from '@playwright/test';
import { seed, tap } from '../helpers/steps.ts';
import { expectAccessible } from '../helpers/accessibility.ts';

test.use({ timezoneId: 'Europe/Rome' });

// Thursday 24 December 2026, 15:10 in Rome.
const NOW = new Date('2026-12-24T14:10:00Z');
/**
 * How long before the programme's start a reminder is due: a 15:24 start gives a reminder at
 * 15:19.
 */
const FIVE_MINUTES = 5 * 60_000;

interface Shown {
  title: string;
  body?: string;
}

/**
 * A stand-in for the browser's notifications: `permission` as the page starts ("absent": no API at
 * all); a request answers `answer` and is remembered for the run. What it shows is recorded.
 */
async function stubNotifications(page: Page, permission: string, answer = 'granted') {
  // An init script runs again in each document the page opens, before the page's own scripts, so
  // the stub is also there after a reload or on another screen.
  await page.addInitScript(
    ([initial, reply]) => {
      const w = window as unknown as Record<string, unknown>;
      if (initial === 'absent') {
        delete w.Notification;
        return;
      }
      // A fresh array for each document: a test sees just the notices shown since the last
      // navigation or reload.
      const shown: unknown[] = [];
      w.__shown = shown;
      // The remembered answer wins over the starting value. A page that starts as "default" and
      // was granted still reads "granted" after a reload, although this script runs again with
      // "default".
      const current = () => sessionStorage.getItem('__notificationPermission') ?? initial;
      // A plain function and not an arrow, because the page calls it with `new` and an arrow
      // function cannot be a constructor.
      const StandIn = function (this: Record<string, unknown>, title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body });
        this.onclick = null;
        this.close = () => {};
        w.__lastNotice = this;
      };
      // A getter, so that the value is worked out at each read and changes as soon as a request
      // has been answered.
      Object.defineProperty(StandIn, 'permission', { get: current });
      Object.defineProperty(StandIn, 'requestPermission', {
        value: () => {
          // sessionStorage lasts through navigations in the same tab, and a new test's page starts
          // without it.
          sessionStorage.setItem('__notificationPermission', reply);
          return Promise.resolve(reply);
        },
      });
      Object.defineProperty(window, 'Notification', { value: StandIn, configurable: true, writable: true });
    },
    [permission, answer],
  );
}

const schedule = (page: Page) => page.locator('#scroller-live');
/**
 * Rows without a bell simply don't match, so `first()` is the earliest programme that can still be
 * reminded of. As a locator it is looked up again at each use, also after a reload.
 */
const bells = (page: Page) => schedule(page).getByRole('button', { name: /^Promemoria: / });
const shown = (page: Page) => page.evaluate(() => (window as unknown as { __shown: Shown[] }).__shown);
/**
 * Null means that the key is gone, which is how the tests recognise an emptied list: the last
 * reminder's removal takes the key away and leaves no empty array.
 */
const stored = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('VOLO_Reminders') ?? 'null') as { at: number }[] | null,
  );

async function openSchedule(page: Page, local: Record<string, string> = {}) {
  // The clock goes in before the navigation, so that the schedule picks its row on air from NOW
  // and the page's timers are the fake ones.
  await page.clock.install({ time: NOW });
  await seed(page, { MM_country_code: 'FR', ...local });
  await page.goto('/live.html');
  // The row on air appears once the schedule is drawn; without this wait, a check that there are
  // no bells could pass on an empty list.
  await expect(schedule(page).locator('li.onAir')).toHaveCount(1);
}

/** The first bell, the programme it stands for, and the page clock's moment of its reminder. */
async function firstBell(page: Page) {
  const bell = bells(page).first();
  const time = await bell.evaluate((b) => b.closest('li')?.querySelector('h5')?.textContent ?? '');
  // The label reads "Promemoria: 15:24 Title", so taking off the prefix with the row's own time
  // leaves the title alone.
  const title = ((await bell.getAttribute('aria-label')) ?? '').replace(`Promemoria: ${time} `, '');
  return { bell, title, time };
}

/** Moves the page's clock to `at` (it fires the timers due by then). */
async function runUntil(page: Page, at: number) {
  // Asks the page for its present time, since earlier steps have already moved the clock on from
  // NOW. A moment already past gives 0, as the clock can't run backwards.
  const now = await page.evaluate(() => Date.now());
  await page.clock.runFor(Math.max(0, at - now));
}

test.describe('programme reminders from the schedule', () => {
  test('bells on the programmes to come only; asked at the first tap, set, shown as set after a reload, shown on another screen, and its tap opens the live screen', async ({
    page,
  }) => {
    await stubNotifications(page, 'default', 'granted');
    await openSchedule(page);
    // None on the row on air or before it; one on every row after it.
    const rows = schedule(page).locator('li[class^="giorno-elenco-"]');
    const onAirIndex = await schedule(page)
      .locator('li.onAir')
      .evaluate((row) => Array.from(document.querySelectorAll('li[class^="giorno-elenco-"]')).indexOf(row));
    const withBell = await rows.evaluateAll((all) => all.map((r) => r.querySelector('button.bell') !== null));
    // The slice ends at `onAirIndex + 1`, so the row on air is counted with those that must have
    // no bell.
    expect(withBell.slice(0, onAirIndex + 1).every((b) => !b)).toBe(true);
    expect(withBell.slice(onAirIndex + 1).every((b) => b)).toBe(true);

    const { bell, title, time } = await firstBell(page);
    // Times are compared as text, which gives the right order because hours and minutes both have
    // two digits.
    expect(time > '15:10').toBe(true);
    const box = await bell.boundingBox();
    // 44 by 44 pixels is the least size accepted for a finger to hit.
    expect(box && box.width >= 44 && box.height >= 44).toBe(true);
    await expect(bell).toHaveAttribute('aria-pressed', 'false');
    await tap(page, bell);
    await expect(bell).toHaveAttribute('aria-pressed', 'true');
    // A short notice says when the reminder comes, and goes by itself.
    const [hours, minutes] = time.split(':').map(Number);
    // Counted in minutes of the day so that the hour borrows correctly: 15:24 is 924, less 5 is
    // 919, which is 15:19; 16:02 would give 957, or 15:57.
    const atMinutes = hours * 60 + minutes - 5;
    const atText = `${String(Math.floor(atMinutes / 60)).padStart(2, '0')}:${String(atMinutes % 60).padStart(2, '0')}`;
    await expect(page.getByRole('status')).toHaveText(`Ti avviseremo alle ${atText}`);
    await page.clock.runFor(4000);
    await expect(page.getByRole('status')).toHaveCount(0);
    // The page's own zone is Rome: its local reading of the day and time is the programme's start.
    const startOnPage = await page.evaluate(
      ([h, m]) => new Date(2026, 11, 24, h, m).getTime(),
      [hours, minutes],
    );
    // Exactly one entry, due five minutes before the start, in milliseconds.
    expect((await stored(page))?.map((r) => r.at)).toEqual([startOnPage - FIVE_MINUTES]);
    await expectAccessible(page, 'live screen, schedule with reminder bells');

    // The stub starts over as "default" here, but the answer kept in sessionStorage still grants;
    // the pressed bell has to come from the stored list.
    await page.reload();
    await expect(bells(page).first()).toHaveAttribute('aria-pressed', 'true');
    await expect(bells(page).first()).toHaveAttribute('aria-label', `Promemoria: ${time} ${title}`);

    // On the news screen when the moment comes: it shows there, and its tap opens the live screen.
    await page.goto('/news.html');
    // Stops one second short, to show that the reminder doesn't come early; the next step crosses
    // the moment.
    await runUntil(page, startOnPage - FIVE_MINUTES - 1000);
    expect(await shown(page)).toEqual([]);
    await page.clock.runFor(1000);
    await expect.poll(() => shown(page)).toEqual([{ title: 'Tra 5 minuti su Volleo', body: title }]);
    // The stub draws nothing that could be tapped, so the handler the page put on the last notice
    // is called directly.
    await page.evaluate(() =>
      (window as unknown as { __lastNotice: { onclick: () => void } }).__lastNotice.onclick(),
    );
    await page.waitForURL(/live\.html$/);
    // It has come: its bell shows unset, and the list has nothing left.
    await expect(schedule(page).locator('li.onAir')).toHaveCount(1);
    await expect(bells(page).first()).toHaveAttribute('aria-pressed', 'false');
    expect(await stored(page)).toBeNull();
  });

  test('a second tap cancels the reminder: nothing shows, and the bell stays unset', async ({ page }) => {
    await stubNotifications(page, 'granted');
    await openSchedule(page);
    const { bell } = await firstBell(page);
    await tap(page, bell);
    await expect(bell).toHaveAttribute('aria-pressed', 'true');
    // Taken before the second tap, which removes the entry and its time with it.
    const [{ at }] = (await stored(page)) ?? [];
    await tap(page, bell);
    await expect(bell).toHaveAttribute('aria-pressed', 'false');
    expect(await stored(page)).toBeNull();
    // Goes past the cancelled moment, so a timer left running would have shown its notice by now.
    await runUntil(page, at + 1000);
    expect(await shown(page)).toEqual([]);
    await page.reload();
    await expect(bells(page).first()).toHaveAttribute('aria-pressed', 'false');
  });

  test('sign-out cancels the pending reminders with the rest of the store', async ({ page }) => {
    await stubNotifications(page, 'granted');
    await openSchedule(page, { VOLO_IDUtente: '1001', VOLO_Nome: 'Giulia', VOLO_Cognome: 'Ferri' });
    const { bell } = await firstBell(page);
    await tap(page, bell);
    await expect(bell).toHaveAttribute('aria-pressed', 'true');
    const [{ at }] = (await stored(page)) ?? [];
    // The sign-out button is on the home screen; the reminder set on the live screen is still in
    // the store when it opens.
    await page.goto('/home.html');
    await tap(page, page.locator('#btnLogout'));
    await expect(page.locator('#btnLogin')).toBeVisible();
    expect(await stored(page)).toBeNull();
    await runUntil(page, at + 1000);
    expect(await shown(page)).toEqual([]);
  });

  test('a refused permission is said once in the alert, and the bells go', async ({ page }) => {
    // Starts undecided and answers "denied", so the bells are there until the first tap asks.
    await stubNotifications(page, 'default', 'denied');
    await openSchedule(page);
    await tap(page, bells(page).first());
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Attenzione!');
    await expect(alert).toContainText('Le notifiche di Volleo non sono consentite');
    await expect(bells(page)).toHaveCount(0);
    await tap(page, alert.getByRole('button', { name: 'Chiudi' }));
    await expect(alert).toHaveCount(0);
    expect(await stored(page)).toBeNull();
    await page.reload();
    // Waits for the redrawn schedule before counting bells. The refusal is still remembered after
    // the reload, so none may come back.
    await expect(schedule(page).locator('li.onAir')).toHaveCount(1);
    await expect(bells(page)).toHaveCount(0);
  });

  // Two different ways to have no notifications: the API is there but refuses, or
  // `window.Notification` doesn't exist.
  for (const permission of ['denied', 'absent']) {
    test(`no bell where notifications are ${permission}`, async ({ page }) => {
      await stubNotifications(page, permission);
      await openSchedule(page);
      // A 41st row proves that the list has been filled, so the missing bells aren't just a
      // schedule not drawn yet.
      await expect(schedule(page).locator('li[class^="giorno-elenco-"]').nth(40)).toBeAttached();
      await expect(bells(page)).toHaveCount(0);
    });
  }

  test('the list of reminders: day, time and title of each, soonest first; cancelled there, its bell unsets; empty, it says so', async ({
    page,
  }) => {
    await stubNotifications(page, 'granted');
    await openSchedule(page);
    const open = page.getByRole('button', { name: 'I tuoi promemoria' });
    const panel = page.getByRole('dialog', { name: 'I tuoi promemoria' });
    await tap(page, open);
    await expect(panel).toContainText('Non hai promemoria impostati.');
    await tap(page, panel.getByRole('button', { name: 'Chiudi' }));
    await expect(panel).toHaveCount(0);
    await expect(open).toBeFocused();
    // The back button closes the list first, and leads home only after.
    await tap(page, open);
    await expect(panel).toBeVisible();
    // The page hears the device's back button as an event on the document, so the test sends that
    // event itself.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(panel).toHaveCount(0);
    await expect(page).toHaveURL(/live\.html$/);

    const second = bells(page).nth(1);
    const first = bells(page).first();
    const label = async (bell: typeof first) =>
      ((await bell.getAttribute('aria-label')) ?? '').replace('Promemoria: ', '');
    // The later programme is set first: a list in order of setting would come out the wrong way
    // round, and only sorting by time passes the check below.
    await tap(page, second);
    await expect(second).toHaveAttribute('aria-pressed', 'true');
    await tap(page, first);
    await expect(first).toHaveAttribute('aria-pressed', 'true');
    await tap(page, open);
    const items = panel.locator('li');
    await expect(items).toHaveCount(2);
    const [firstLabel, secondLabel] = [await label(first), await label(second)];
    // "15:24 Padel: Italia Premier": the time, then the title, under the day.
    for (const [i, text] of [firstLabel, secondLabel].entries()) {
      // The first word is the time and the rest is the title, which is joined again with the
      // spaces the split took out.
      const [time, ...title] = text.split(' ');
      await expect(items.nth(i)).toContainText('Giovedì 24 Dicembre');
      await expect(items.nth(i).locator('.reminderTime')).toHaveText(time);
      await expect(items.nth(i).locator('.reminderTitle')).toHaveText(title.join(' '));
    }
    await expectAccessible(page, 'live screen, list of reminders');
    await tap(page, items.first().getByRole('button', { name: `Annulla il promemoria: ${firstLabel}` }));
    await expect(items).toHaveCount(1);
    await tap(page, panel.getByRole('button', { name: 'Chiudi' }));
    // The bell was changed from the list and not by its own tap, so the schedule has to follow the
    // store; the other reminder must stay as it was.
    await expect(first).toHaveAttribute('aria-pressed', 'false');
    await expect(second).toHaveAttribute('aria-pressed', 'true');
    expect((await stored(page))?.length).toBe(1);
  });

  test('a bell set while the screen stays open shows unset once its reminder has come', async ({ page }) => {
    await stubNotifications(page, 'granted');
    await openSchedule(page);
    const { bell } = await firstBell(page);
    await tap(page, bell);
    const [{ at }] = (await stored(page)) ?? [];
    // No reload in this test: the bell has to unset itself on the open screen when the clock
    // crosses the moment.
    await runUntil(page, at - 1000);
    await expect(bell).toHaveAttribute('aria-pressed', 'true');
    await page.clock.runFor(1000);
    await expect(bell).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => shown(page)).toHaveLength(1);
  });

  // Both leads are under the usual five minutes, so the reminder's moment has already passed when
  // the bell is tapped. Three minutes are named in the text, while 20 seconds read as starting
  // now.
  for (const { lead, words } of [
    { lead: 3 * 60_000, words: 'Tra 3 minuti su Volleo' },
    { lead: 20_000, words: 'Inizia ora su Volleo' },
  ]) {
    test(`a programme starting in under five minutes is reminded of at once: "${words}"`, async ({
      page,
    }) => {
      await stubNotifications(page, 'granted');
      await openSchedule(page);
      const { time, title } = await firstBell(page);
      const [hours, minutes] = time.split(':').map(Number);
      // Rome is one hour ahead of UTC in December, hence `hours - 1`: a 15:24 start is 14:24 UTC,
      // and a lead of three minutes puts the clock at 14:21 UTC. `Date.UTC` keeps the sum
      // independent of the zone the test runner is in.
      await runUntil(page, Date.UTC(2026, 11, 24, hours - 1, minutes) - lead);
      // Found again: the schedule may have redrawn nothing, but the bell is the same programme's.
      await tap(page, bells(page).first());
      // The clock isn't moved after the tap: the notice must come without waiting for a timer
      // minutes away.
      await expect.poll(() => shown(page)).toEqual([{ title: words, body: title }]);
      await expect(bells(page).first()).toHaveAttribute('aria-pressed', 'false');
    });
  }
});
