// The in-page half of the news bench: bundled and run inside Chromium, where the news list's own code
// runs. A page of news added to a long list, against appending the final markup of the same rows
// (the very DOM the list's code ends with, banner frame included) already built.
import { showNewsPage } from '../src/news/newslist.ts';
import { bannerItem, makeBannerFrames } from '../src/libs/utils/ads.ts';
import { bannerItemSlot } from '../src/libs/utils/bannerslot.ts';
import { keepNews } from '../src/news/newsitem.ts';
import { newsPageRows } from '../src/news/newsrows.ts';
import { median, time } from './measure.ts';

const BANNER =
  '<div class="demoBanner"><img src="banner.svg" width="300" height="250" alt="Pubblicità"></div>';

/** What the list does with a later page that arrived: the news kept, their rows built and appended. */
const addPage = (records: unknown[]) =>
  showNewsPage(
    { Start: 10, Limit: 20 },
    { status: 1, data: records },
    { showBanner: 1, htmADVBanner: BANNER },
  );

/** Until the list code's banner frames, made after the next frame, are in. */
async function framesMade(list: HTMLElement): Promise<void> {
  while (list.querySelector('[data-banner-slot]')) {
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  }
}

/** The markup of `list`'s items from `from` on, as the list holds them. */
const itemsFrom = (list: HTMLElement, from: number) =>
  Array.from(list.children)
    .slice(from)
    .map((li) => li.outerHTML)
    .join('');

export async function append(listed: number, added: number, rounds: number) {
  const records = (await (await fetch('news.json')).json()) as unknown[];
  const area = document.createElement('div');
  area.style.cssText = 'height:600px;overflow:auto';
  area.innerHTML = '<ul id="thelist-news"><li class="listSpacer"></li></ul>';
  document.body.append(area);
  const list = area.firstElementChild as HTMLElement;
  // The list as it stands after a few pull-ups, its banner frames made.
  for (let at = 0; at < listed; at += 100) addPage(records.slice(at, Math.min(at + 100, listed)));
  await framesMade(list);
  const keep = list.children.length;
  const pageRecords = records.slice(listed, listed + added);
  const reset = () => {
    while (list.children.length > keep) list.lastElementChild?.remove();
  };

  // The limit's markup is the DOM our code ends with once its banner frame is in; it must match the
  // same rows built with the banner's final block in place.
  addPage(pageRecords);
  if (list.children.length === keep) throw new Error('the page was not placed at once');
  await framesMade(list);
  const built = itemsFrom(list, keep);
  reset();
  const slot = bannerItemSlot(BANNER);
  const independent = newsPageRows(keepNews(new Map(), pageRecords), (html) => html, 1, BANNER).replace(
    slot,
    bannerItem(BANNER),
  );
  list.insertAdjacentHTML('beforeend', independent);
  if (itemsFrom(list, keep) !== built) throw new Error('the limit is not the DOM our code ends with');
  reset();

  const ours = () => addPage(pageRecords);
  const base = () => list.insertAdjacentHTML('beforeend', built);
  // The same, up to the rows laid out (what a frame needs before it shows them).
  const laidOut = (fn: () => void) => () => {
    fn();
    list.lastElementChild?.getBoundingClientRect();
  };
  const placed = compare(rounds, ours, base, reset);
  const shown = compare(rounds, laidOut(ours), laidOut(base), reset);
  // Our banner frame, made in a task of its own after the rows' frame.
  const frame: number[] = [];
  for (let i = 0; i < rounds; i++) {
    ours();
    frame.push(time(() => makeBannerFrames(list, BANNER)));
    reset();
  }
  ours();
  const rows = list.querySelectorAll('li.newsRow').length;
  area.remove();
  return { placed, shown, frame: median(frame), rows };
}

/** Runs `ours` and `base` in turns, `rounds` times each, and gives both medians. */
function compare(rounds: number, ours: () => void, base: () => void, reset: () => void) {
  const a: number[] = [];
  const b: number[] = [];
  // One unmeasured turn each, so both run compiled code.
  ours();
  reset();
  base();
  reset();
  for (let i = 0; i < rounds; i++) {
    a.push(time(ours));
    reset();
    b.push(time(base));
    reset();
  }
  return { ours: median(a), base: median(b) };
}
