// The in-page half of the live bench: bundled and run inside Chromium, where the live screen's own
// list code runs. Each figure is our drawing against assigning the final markup, already built.
import { scheduleList, scheduleRows } from '../src/live/schedule.ts';
import { eventList } from '../src/live/events.ts';
import { placeList } from '../src/catalogue/placelist.ts';
import { median, time } from './measure.ts';

const BANNER =
  '<div class="demoBanner"><img src="banner.svg" width="300" height="250" alt="Pubblicità"></div>';
const WARM_UP = 10;

/** Runs `ours` and `base` in turns, `rounds` times each, from an empty area, and gives both medians. */
function compare(area: HTMLElement, rounds: number, ours: () => void, base: () => void) {
  const a: number[] = [];
  const b: number[] = [];
  const reset = () => {
    area.textContent = '';
  };
  // Unmeasured turns first, so both run optimised code.
  for (let i = 0; i < WARM_UP; i++) {
    reset();
    ours();
    reset();
    base();
  }
  for (let i = 0; i < rounds; i++) {
    reset();
    a.push(time(ours));
    reset();
    b.push(time(base));
  }
  return { ours: median(a), base: median(b) };
}

function listArea(): HTMLElement {
  const wrapper = document.createElement('div');
  wrapper.style.cssText = 'height:600px;overflow:auto';
  const scroller = document.createElement('div');
  wrapper.append(scroller);
  document.body.append(wrapper);
  return scroller;
}

export function drawSchedule(records: unknown[], now: number, rounds: number) {
  const scroller = listArea();
  const built = scheduleList(scheduleRows(records, now, 1, BANNER).html);
  const result = compare(
    scroller,
    rounds,
    () => placeList(scroller, scheduleList(scheduleRows(records, now, 1, BANNER).html)),
    () => {
      scroller.innerHTML = built;
    },
  );
  // The same markup as a string the page has not placed before: what any builder's output costs
  // to place, beyond the limit's string that the browser has already taken in.
  const fresh = compare(
    scroller,
    rounds,
    () => {
      scroller.innerHTML = (' ' + built).slice(1);
    },
    () => {
      scroller.innerHTML = built;
    },
  );
  const placed = scroller.querySelectorAll('li[class^="giorno-elenco-"]').length;
  scroller.parentElement?.remove();
  return { ...result, fresh: fresh.ours / fresh.base, placed };
}

export function drawEvents(records: unknown[], rounds: number) {
  const scroller = listArea();
  const built = eventList(records, 1, BANNER);
  const result = compare(
    scroller,
    rounds,
    () => placeList(scroller, eventList(records, 1, BANNER)),
    () => {
      scroller.innerHTML = built;
    },
  );
  const placed = scroller.querySelectorAll('.EventOpenE').length;
  scroller.parentElement?.remove();
  return { ...result, placed };
}
