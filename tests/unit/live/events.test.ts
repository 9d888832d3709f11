/*
 * Checks the events screen in three steps: the text of a date range, the HTML that eventList
 * builds, and toggleEvent working on that HTML once it is parsed into a detached div. Ids tie the
 * parts together: close-N is the header of event N and open-N its box, counted from 1. The zone is
 * set west of UTC before each test, because there a bare date read as UTC would show as the day
 * before.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dateRange, eventList } from '../../../src/live/events.ts';
import { toggleEvent } from '../../../src/live/eventtoggle.ts';

const zone = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'America/New_York';
});
afterEach(() => {
  process.env.TZ = zone;
});

describe('event date ranges', () => {
  // What both dates share is written once, at the end: 28 April to 3 May share the year, 9 to 15
  // May the month as well. If one end cannot be read, both texts come back as given; 30 February
  // counts as unreadable and does not roll over into March. The explicit zone case moves by a
  // year: 03:00 UTC on 1 January is 22:00 on 31 December in New York.
  it.each([
    ['the years differ', '2015-12-30', '2016-01-02', '30 Dicembre 2015 - 2 Gennaio 2016'],
    ['the months differ', '2015-04-28', '2015-05-03', '28 Aprile - 3 Maggio 2015'],
    ['the days differ', '2015-05-09', '2015-05-15', '9 - 15 Maggio 2015'],
    ['one day', '2015-05-15', '2015-05-15', '15 Maggio 2015'],
    // Read as local days: west of UTC a bare date must not slip to the day before.
    ['one day with times of day', '2015-06-14 16:30:00', '2015-06-14T20:00', '14 Giugno 2015'],
    ['an explicit zone', '2015-01-01T03:00:00Z', '2015-01-05', '31 Dicembre 2014 - 5 Gennaio 2015'],
    ['an unreadable end', '2015-05-09', 'presto', '2015-05-09 - presto'],
    ['a day that does not exist', '2015-02-30', '2015-03-02', '2015-02-30 - 2015-03-02'],
    ['only the start given', '9 maggio', '', '9 maggio'],
    ['nothing given', '', '', ''],
  ])('%s', (_name, from, to, expected) => {
    expect(dateRange(from, to)).toBe(expected);
  });
});

describe('live events list', () => {
  const event = (n: number) => ({
    title: `Evento ${n}`,
    date: '2026-05-09',
    end_date: '2026-05-10',
    address: 'Roma',
  });
  const place = (html: string) => {
    const el = document.createElement('div');
    el.innerHTML = html;
    return el;
  };
  // Names the children in page order: by id where there is one, "B" for the banner, otherwise by
  // class name, which is how the spacers show up.
  const order = (el: Element) =>
    Array.from(el.children).map(
      (c) => c.id || (c.classList.contains('banner250x300-container') ? 'B' : c.className),
    );

  // With the flag at 1 the banner follows the third event, so a list of two gets none; with the
  // flag at 0 four events get none either.
  it.each([
    [2, 1, ['spacer20', 'close-1', 'open-1', 'close-2', 'open-2', 'spacer100']],
    [3, 1, ['spacer20', 'close-1', 'open-1', 'close-2', 'open-2', 'close-3', 'open-3', 'B', 'spacer100']],
    [
      4,
      0,
      [
        'spacer20',
        'close-1',
        'open-1',
        'close-2',
        'open-2',
        'close-3',
        'open-3',
        'close-4',
        'open-4',
        'spacer100',
      ],
    ],
  ])('%i events with showBanner %i', (n, flag, expected) => {
    const records = Array.from({ length: n }, (_, i) => event(i + 1));
    expect(order(place(eventList(records, flag, '<i>adv</i>')))).toEqual(expected);
  });

  it('reads character references, escapes the platform texts and starts every box closed', () => {
    // The same tag arrives once as raw markup and once as character references. References have to
    // be read before the text is escaped: the other way round, the second address would turn into
    // a real element.
    const el = place(
      eventList(
        [
          { title: '<img src=x onerror=alert(1)>', address: '"Foro"' },
          { title: 'Perch&eacute; Roma', address: '&lt;img src=x onerror=alert(1)&gt; &amp; Foro' },
          null,
        ],
        0,
        '',
      ),
    );
    // Looks only for images with onerror, since the list has images of its own, the arrows in the
    // headers.
    expect(el.querySelector('img[onerror]')).toBeNull();
    expect(el.querySelector('#close-1 .LNameChan2')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(el.querySelector('#open-1 .eventAddress')?.textContent).toBe('"Foro"');
    expect(el.querySelector('#close-2 .LNameChan2')?.textContent).toBe('Perché Roma');
    expect(el.querySelector('#open-2 .eventTitle')?.textContent).toBe('Perché Roma');
    expect(el.querySelector('#open-2 .eventAddress')?.textContent).toBe(
      '<img src=x onerror=alert(1)> & Foro',
    );
    // The null record gets a box as well, hence three entries for two real events.
    expect(Array.from(el.querySelectorAll<HTMLElement>('.EventOpenE')).map((b) => b.hidden)).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('opens one event at a time, closes the open one, and ignores an unknown number', () => {
    const el = place(eventList([event(1), event(2), event(3)], 0, ''));
    // Sums up an event as one label: open or closed from its box, "+" when both parts of the
    // header carry their highlight class, then the arrow image. A highlight left on a closed event
    // would show as "closed+".
    const state = () =>
      [1, 2, 3].map((n) => {
        const open = !el.querySelector<HTMLElement>(`#open-${n}`)?.hidden;
        const header = el.querySelector(`#close-${n}`);
        const arrow = header?.querySelector('img')?.getAttribute('src');
        const marked =
          header?.classList.contains('LinkInT-On') &&
          el.querySelector(`#close1-${n}`)?.classList.contains('LinkInB-On');
        return `${open ? 'open' : 'closed'}${marked ? '+' : ''} ${arrow?.replace('images/', '')}`;
      });
    expect(toggleEvent(el, 2)).toBe('opened');
    expect(state()).toEqual(['closed arrB.png', 'open+ arrWUp.png', 'closed arrB.png']);
    // Event 2 is still open at this point, so opening 3 also has to close 2 and reset its
    // highlight and arrow.
    expect(toggleEvent(el, 3)).toBe('opened');
    expect(state()).toEqual(['closed arrB.png', 'closed arrB.png', 'open+ arrWUp.png']);
    expect(toggleEvent(el, 3)).toBe('closed');
    expect(state()).toEqual(['closed arrB.png', 'closed arrB.png', 'closed arrB.png']);
    expect(toggleEvent(el, 9)).toBe('none');
  });
});
