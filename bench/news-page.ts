// The in-page half of the news bench: bundled and run inside Chromium, where the news list's own code
// runs. A page of news added to a long list, against appending the same rows already built.
import { keepNews, type NewsItem } from '../src/news/newsitem.ts';
import { newsPageRows } from '../src/news/newsrows.ts';
import { whenMarkupSafe, type Sanitize } from '../src/news/safemarkup.ts';
import { appendMarkup } from '../src/news/placement.ts';
import { median, time } from './measure.ts';

const BANNER =
  '<div class="demoBanner"><img src="banner.svg" width="300" height="250" alt="Pubblicità"></div>';

/** What the screen does with a page that arrived: keep the records, build the rows, append them. */
function addPage(arrNews: Map<number, NewsItem>, records: unknown[], list: HTMLElement): void {
  const page = keepNews(arrNews, records);
  whenMarkupSafe(
    page.map(([, item]) => item.title),
    (safe: Sanitize | null) => appendMarkup(list, newsPageRows(page, safe, 1, BANNER), false),
  );
}

export async function append(listed: number, added: number, rounds: number) {
  const records = (await (await fetch('news.json')).json()) as unknown[];
  const area = document.createElement('div');
  area.style.cssText = 'height:600px;overflow:auto';
  area.innerHTML = '<ul id="thelist-news"><li class="listSpacer"></li></ul>';
  document.body.append(area);
  const list = area.firstElementChild as HTMLElement;
  const arrNews = new Map<number, NewsItem>();
  // The list as it stands after a few pull-ups.
  for (let at = 0; at < listed; at += 100)
    addPage(arrNews, records.slice(at, Math.min(at + 100, listed)), list);
  const keep = list.children.length;
  const pageRecords = records.slice(listed, listed + added);
  const built = newsPageRows(keepNews(new Map(), pageRecords), (html) => html, 1, BANNER);
  const reset = () => {
    while (list.children.length > keep) list.lastElementChild?.remove();
  };
  const ours = () => addPage(arrNews, pageRecords, list);
  const base = () => list.insertAdjacentHTML('beforeend', built);
  // The same, up to the rows laid out (what a frame needs before it shows them).
  const laidOut = (fn: () => void) => () => {
    fn();
    list.lastElementChild?.getBoundingClientRect();
  };
  const placed = compare(rounds, ours, base, reset);
  const shown = compare(rounds, laidOut(ours), laidOut(base), reset);
  ours();
  const rows = list.querySelectorAll('li.newsRow').length;
  area.remove();
  return { placed, shown, rows };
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
