/*
 * Checks reminders from the time sum up to the notice on the screen. A programme's date and hour
 * become an instant, a reminder is placed five minutes before it, and the store keeps the list as
 * JSON under one key. The schedule draws its bells from the set of keys that have a reminder. The
 * browser cases join these parts with a fake clock and a fake Notification, and load the module
 * afresh so that no state passes from one case to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { programmeStart, scheduleList, scheduleRows } from '../../../src/live/schedule.ts';
import {
  programmeKey,
  readReminders,
  REMINDERS_KEY,
  reminderFor,
  reminderNotice,
  upcoming,
  writeReminders,
  type Reminder,
} from '../../../src/reminders/reminderstore.ts';

const zone = process.env.TZ;
beforeEach(() => {
  // The expected instants are written in UTC for clocks in Rome: 21:00 in May is 19:00Z, and five
  // minutes earlier is 18:55Z. Cases must not depend on the zone of the machine that runs them.
  process.env.TZ = 'Europe/Rome';
});
afterEach(() => {
  process.env.TZ = zone;
  localStorage.clear();
});

describe('reminder times: five minutes before the start, on the time line', () => {
  const cases: { name: string; data: string; ora: string; at: string }[] = [
    { name: 'an evening in summer time', data: '2026-05-08', ora: '21:00', at: '2026-05-08T18:55:00Z' },
    {
      name: 'just after midnight: the day before',
      data: '2026-12-25',
      ora: '00:03',
      at: '2026-12-24T22:58:00Z',
    },
    { name: 'at midnight of a new year', data: '2026-01-01', ora: '00:00', at: '2025-12-31T22:55:00Z' },
    // 02:00 becomes 03:00: 03:02 is five minutes after 01:57 winter time, not after 02:57.
    { name: 'clocks going forward', data: '2026-03-29', ora: '03:02', at: '2026-03-29T00:57:00Z' },
    // 03:00 becomes 02:00 again: 03:02 comes five minutes after the second 02:57.
    { name: 'clocks going back', data: '2026-10-25', ora: '03:02', at: '2026-10-25T01:57:00Z' },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const start = programmeStart(c.data, c.ora);
      // The last argument is the current time. With 0 the programme lies far ahead, so the five
      // minutes are not cut short.
      const reminder = reminderFor(programmeKey(c.data, c.ora, 'T'), 'T', start, 0);
      // `toISOString` prints milliseconds, which the table leaves out.
      expect(new Date(reminder.at).toISOString()).toBe(c.at.replace('Z', '.000Z'));
      // The distance is measured between instants, not clock readings, so it stays 300,000 ms even
      // across a change of the clocks.
      expect(start - reminder.at).toBe(5 * 60_000);
    });
  }

  it('a programme starting in less than five minutes is reminded of at once, in words that say how soon', () => {
    const start = programmeStart('2026-05-08', '21:00');
    // The words fit rounding to the nearest minute: 2 min 40 s reads as 3 minutes, while 20 s
    // comes to 0 and reads "Inizia ora". Rounding up would announce one minute there.
    const cases: [leadMs: number, words: string][] = [
      [10 * 60_000, 'Tra 5 minuti su Volleo'],
      [5 * 60_000, 'Tra 5 minuti su Volleo'],
      [3 * 60_000, 'Tra 3 minuti su Volleo'],
      [2 * 60_000 + 40_000, 'Tra 3 minuti su Volleo'],
      [60_000, 'Tra 1 minuto su Volleo'],
      [20_000, 'Inizia ora su Volleo'],
    ];
    for (const [lead, words] of cases) {
      const now = start - lead;
      const reminder = reminderFor('k', 'T', start, now);
      // The reminder never lies in the past. With 3 minutes to go, five minutes before the start
      // was 2 minutes ago, so `at` becomes `now`; with 10 minutes to go it stays at the start less
      // five.
      expect(reminder.at).toBe(Math.max(now, start - 5 * 60_000));
      expect(reminderNotice(reminder)).toMatchObject({ title: words, body: 'T', at: reminder.at });
    }
  });

  it('gives each programme its own positive 32-bit id, the same on every visit', () => {
    // The keys differ by title or by day alone, and the empty key must get a usable id as well.
    const keys = ['2026-05-08 21:00 A', '2026-05-08 21:00 B', '2026-05-09 21:00 A', ''];
    const ids = keys.map((k) => reminderFor(k, 'T', 1, 0).id);
    expect(new Set(ids).size).toBe(keys.length);
    // The upper bound is the largest signed 32-bit integer, 2147483647; zero and negative ids are
    // ruled out.
    for (const id of ids) expect(id > 0 && id <= 2 ** 31 - 1 && Number.isInteger(id)).toBe(true);
    // Title and start differ from the first call but the key does not: the id depends on the key
    // alone.
    expect(reminderFor(keys[0], 'other title', 5, 0).id).toBe(ids[0]);
  });
});

describe('the reminders store', () => {
  const one: Reminder = { id: 7, key: 'k', title: 'T', start: 2000, at: 1000 };

  it('reads an unreadable value as none', () => {
    // Three kinds of damage: text that is not JSON, JSON that is not a list, and a list in which
    // no entry has the right shape. The value is passed to `expect` as the message, so a failure
    // names it.
    for (const value of ['not json', '{"id":7}', '"text"', 'null', '[1, null, {"id":"7"}]', '']) {
      localStorage.setItem(REMINDERS_KEY, value);
      expect(readReminders(localStorage), value).toEqual([]);
    }
  });

  it('keeps the well-formed entries of a list and leaves out the rest', () => {
    // `at` as text or `key` as a number costs that one entry its place; its sound neighbour
    // survives.
    localStorage.setItem(REMINDERS_KEY, JSON.stringify([one, { ...one, at: 'x' }, { ...one, key: 2 }]));
    expect(readReminders(localStorage)).toEqual([one]);
  });

  it('writes a list as one key, and removes the key for an empty one', () => {
    writeReminders(localStorage, [one]);
    expect(readReminders(localStorage)).toEqual([one]);
    writeReminders(localStorage, []);
    expect(localStorage.getItem(REMINDERS_KEY)).toBeNull();
  });

  it('drops a reminder once it has come, before its programme starts', () => {
    const list = [one, { ...one, id: 8, start: 3000, at: 2500 }];
    // The moment of the reminder decides, not the start, and the limit is strict. At 999 both are
    // still to come; at 1000 reminder 7 is gone although its programme starts at 2000.
    expect(upcoming(list, one.at - 1).map((r) => r.id)).toEqual([7, 8]);
    expect(upcoming(list, one.at).map((r) => r.id)).toEqual([8]);
    expect(upcoming(list, 2500)).toEqual([]);
  });
});

describe('the schedule’s bells', () => {
  const rec = (data: string, ora: string, titolo: string, sottotitolo = '') => ({
    data,
    ora,
    titolo,
    sottotitolo,
  });
  // Against a clock of 21:30 the first two have already started and the last has no readable time,
  // so none of these three gets a bell. The two in between do, one of them on the next day.
  const records = [
    rec('2026-05-08', '20:00', 'Passato'),
    rec('2026-05-08', '21:00', 'In onda'),
    rec('2026-05-08', '22:00', 'Sinner <&> "Musetti"'),
    rec('2026-05-09', '00:30', '', 'Replica'),
    rec('2026-05-09', '??', 'Ora illeggibile'),
  ];
  const now = Date.parse('2026-05-08T19:30:00Z'); // 21:30 in Rome

  // The markup is parsed by the DOM and read back as attributes, so a title with `<`, `&` or
  // quotes comes out whole only if it was escaped properly. The argument holds the keys with a
  // reminder; null stands for no bells at all.
  function bells(reminders: ReadonlySet<string> | null) {
    const el = document.createElement('div');
    el.innerHTML = scheduleList(scheduleRows(records, now, 0, '', reminders).html);
    return Array.from(el.querySelectorAll('button.bell'), (b) => ({
      name: b.getAttribute('aria-label'),
      pressed: b.getAttribute('aria-pressed'),
      record: b.getAttribute('data-promemoria'),
    }));
  }

  it('stand on the programmes still to come, named by their time and title, pressed where a reminder is set', () => {
    // This programme has no title, so its subtitle takes that place both in the key and in the
    // bell's name. The `record` values below are positions in `records`, counted from 0 and
    // including the rows without a bell.
    const set = new Set([programmeKey('2026-05-09', '00:30', 'Replica')]);
    expect(bells(set)).toEqual([
      { name: 'Promemoria: 22:00 Sinner <&> "Musetti"', pressed: 'false', record: '2' },
      { name: 'Promemoria: 00:30 Replica', pressed: 'true', record: '3' },
    ]);
  });

  it('are left out where the device offers no notices', () => {
    expect(bells(null)).toEqual([]);
  });
});

describe('setting and cancelling a reminder in a browser', () => {
  const alerts: unknown[][] = [];
  const shown: { title: string; body?: string }[] = [];
  let permission = 'granted';
  let answer = 'granted';

  beforeEach(() => {
    // `doMock` affects later imports only, and a module already loaded would keep its old dialogs
    // and timers. Clearing the registry here, with the `import()` inside each case, gives a fresh
    // module bound to the mock.
    vi.resetModules();
    // 21:30 in Rome, half an hour before the programme used below, so its reminder is due in 25
    // minutes.
    vi.useFakeTimers({ now: Date.parse('2026-05-08T19:30:00Z') });
    // Emptied in place, since the mocks write to these same arrays.
    alerts.length = 0;
    shown.length = 0;
    permission = 'granted';
    answer = 'granted';
    vi.doMock('../../../src/libs/utils/dialogs.ts', () => ({
      showAlert: (...a: unknown[]) => alerts.push(a),
    }));
    // The page's Notification: it records what it is asked to show.
    const api = function (this: object, title: string, options?: { body?: string }) {
      shown.push({ title, body: options?.body });
      return Object.assign(this, { onclick: null, close() {} });
    };
    // A getter, so that a case can change `permission` after the stub is in place and the module
    // sees the new value.
    Object.defineProperty(api, 'permission', { get: () => permission });
    // Asking also stores the answer as the current permission, as a browser does.
    Object.defineProperty(api, 'requestPermission', { value: () => Promise.resolve((permission = answer)) });
    vi.stubGlobal('Notification', api);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.doUnmock('../../../src/libs/utils/dialogs.ts');
  });

  const programme = { key: 'p', title: 'Coppa Davis', start: Date.parse('2026-05-08T20:00:00Z') };

  it('a tap sets it and it shows five minutes before; a second tap cancels it', async () => {
    const { toggleReminder } = await import('../../../src/reminders/reminders.ts');
    expect((await toggleReminder(programme, Date.now())).outcome).toBe('set');
    expect(readReminders(localStorage).map((r) => r.at)).toEqual([programme.start - 300_000]);
    // One millisecond short of 25 minutes nothing may show; the next millisecond brings the
    // notice.
    await vi.advanceTimersByTimeAsync(25 * 60_000 - 1);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([{ title: 'Tra 5 minuti su Volleo', body: 'Coppa Davis' }]);

    // The same key is toggled twice. Programme `q` starts at 21:00Z, so its reminder would be due
    // at 20:55Z.
    expect(
      (await toggleReminder({ ...programme, key: 'q', start: programme.start + 3_600_000 }, Date.now()))
        .outcome,
    ).toBe('set');
    expect(
      (await toggleReminder({ ...programme, key: 'q', start: programme.start + 3_600_000 }, Date.now()))
        .outcome,
    ).toBe('cancelled');
    // The clock goes from 19:55Z to 20:55Z, the very moment `q` would have shown. A timer left
    // running after the cancellation would make a second notice.
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(shown).toHaveLength(1);
    // Showing the notice does not take `p` out of the store; an entry that has come is dropped
    // when the schedule next reads the list.
    expect(readReminders(localStorage).map((r) => r.key)).toEqual(['p']);
  });

  it('asks at the first tap; a refusal is said in the alert and sets nothing', async () => {
    // "default" means the user has not been asked yet, so the tap leads to the request, which is
    // answered with a refusal.
    permission = 'default';
    answer = 'denied';
    const { toggleReminder, REFUSED_TEXT } = await import('../../../src/reminders/reminders.ts');
    expect((await toggleReminder(programme, Date.now())).outcome).toBe('refused');
    expect(alerts).toEqual([[REFUSED_TEXT, undefined, 'Attenzione!']]);
    expect(localStorage.getItem(REMINDERS_KEY)).toBeNull();
  });

  it('the schedule drops reminders that have come and an unreadable value, and offers no bells once refused', async () => {
    const { scheduleReminders } = await import('../../../src/reminders/reminders.ts');
    // Come a minute ago, its programme still four minutes off: done, its bell unset.
    const past: Reminder = {
      id: 1,
      key: 'old',
      title: 'T',
      start: Date.now() + 240_000,
      at: Date.now() - 60_000,
    };
    writeReminders(localStorage, [past, { ...past, id: 2, key: 'new', at: Date.now() + 1 }]);
    // The result holds the keys whose bells are pressed, and the call also writes the shortened
    // list back. The entry one millisecond ahead still counts as to come.
    expect(await scheduleReminders(Date.now())).toEqual(new Set(['new']));
    expect(readReminders(localStorage).map((r) => r.key)).toEqual(['new']);
    localStorage.setItem(REMINDERS_KEY, '{broken');
    // An unreadable value gives an empty set, so bells are offered but none is pressed, and the
    // key is removed. Null, below, means no bells at all.
    expect(await scheduleReminders(Date.now())).toEqual(new Set());
    expect(localStorage.getItem(REMINDERS_KEY)).toBeNull();
    permission = 'denied';
    expect(await scheduleReminders(Date.now())).toBeNull();
  });
});
