// The in-page half of the live bench: bundled and run inside Chromium, where the live screen's own
// list code runs. Each figure is our drawing against assigning the final markup, already built.
import { scheduleList, scheduleRows } from '../src/live/schedule.ts';
import { eventList } from '../src/live/events.ts';
import { placeList } from '../src/catalogue/drawlist.ts';
import { bannerItem, makeBannerFrames } from '../src/libs/utils/ads.ts';
import { bannerItemSlot } from '../src/libs/utils/bannerslot.ts';
import { median, time } from './measure.ts';

const BANNER =
  '<div class="demoBanner"><img src="banner.svg" width="300" height="250" alt="Pubblicità"></div>';
const WARM_UP = 20;
const PAUSE_MS = 4;

/** Back to the event loop for a moment, so the last turn's garbage is not collected in the next. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, PAUSE_MS));

/**
 * Runs the sides in rounds, each side once per round from an empty area after a pause, the order
 * turning from round to round so that no side always follows the same one. Gives each side's median
 * and, for every side after the first (the limit), the median over rounds of its time against the
 * limit's time in the same round: a round lasts a few tens of milliseconds, so a change in the
 * machine's load during the run moves both sides of that ratio alike.
 */
async function compare(area: HTMLElement, rounds: number, sides: (() => void)[]) {
  const spent = sides.map((): number[] => []);
  const turn = async (side: number, record: boolean) => {
    area.textContent = '';
    await settle();
    const ms = time(sides[side]);
    if (record) spent[side].push(ms);
  };
  // Unmeasured rounds first, so every side runs optimised code.
  for (let r = 0; r < WARM_UP + rounds; r++) {
    for (let j = 0; j < sides.length; j++) await turn((r + j) % sides.length, r >= WARM_UP);
  }
  /** The median over rounds of side `a` against side `b` in the same round. */
  const against = (a: number, b: number) => median(spent[a].map((ms, i) => ms / spent[b][i]));
  return { medians: spent.map(median), ratios: spent.map((_, side) => against(side, 0)), against };
}

function listArea(): HTMLElement {
  const wrapper = document.createElement('div');
  wrapper.style.cssText = 'height:600px;overflow:auto';
  const scroller = document.createElement('div');
  wrapper.append(scroller);
  document.body.append(wrapper);
  return scroller;
}

export async function drawSchedule(records: unknown[], now: number, rounds: number) {
  const scroller = listArea();
  const draw = () => placeList(scroller, scheduleList(scheduleRows(records, now, 1, BANNER).html));
  // The limit's markup is the DOM our code ends with once the banner's frame is in; it must match
  // the same rows built with the banner's final block in place.
  draw();
  makeBannerFrames(scroller, BANNER);
  const built = scroller.innerHTML;
  scroller.innerHTML = scheduleList(scheduleRows(records, now, 1, BANNER).html).replace(
    bannerItemSlot(BANNER),
    bannerItem(BANNER),
  );
  if (scroller.innerHTML !== built) throw new Error('the limit is not the DOM our code ends with');
  const { medians, ratios, against } = await compare(scroller, rounds, [
    () => {
      scroller.innerHTML = built;
    },
    draw,
    // The same markup as a string the page has not placed before: what any builder's output costs
    // to place, beyond the limit's string that the browser has already taken in.
    () => {
      scroller.innerHTML = (' ' + built).slice(1);
    },
    // All of our work, the banner's frame included, as if made at once.
    () => {
      draw();
      makeBannerFrames(scroller, BANNER);
    },
  ]);
  // The banner's frame alone, made in a task of its own once the rows are on screen.
  const frame: number[] = [];
  for (let i = 0; i < rounds; i++) {
    scroller.textContent = '';
    draw();
    await settle();
    frame.push(time(() => makeBannerFrames(scroller, BANNER)));
  }
  const placed = scroller.querySelectorAll('li[class^="giorno-elenco-"]').length;
  scroller.parentElement?.remove();
  return {
    base: medians[0],
    ours: medians[3],
    rowsRatio: ratios[1],
    ratio: ratios[3],
    fresh: ratios[2],
    // Against the final markup from a new string: what placing any builder's output costs at least.
    toFresh: against(3, 2),
    frame: median(frame),
    placed,
  };
}

export async function drawEvents(records: unknown[], rounds: number) {
  const scroller = listArea();
  const built = eventList(records, 1, BANNER);
  const { medians, ratios } = await compare(scroller, rounds, [
    () => {
      scroller.innerHTML = built;
    },
    () => placeList(scroller, eventList(records, 1, BANNER)),
  ]);
  const placed = scroller.querySelectorAll('.EventOpenE').length;
  scroller.parentElement?.remove();
  return { base: medians[0], ours: medians[1], ratio: ratios[1], placed };
}
