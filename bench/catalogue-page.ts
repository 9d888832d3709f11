// The in-page half of the catalogue bench: bundled and run inside Chromium, where the app's own list
// code runs. Each figure is our step against the bare minimum that gives the same result.
import { makeVideoItem, newestFirst, type VideoItem } from '../src/catalogue/videoitem.ts';
import {
  addSearchItem,
  newestMatches,
  startSearchCatalogue,
  type SearchCatalogue,
} from '../src/catalogue/videosearch.ts';
import { videoList } from '../src/catalogue/videorows.ts';
import { channelsOf } from '../src/catalogue/channelrows.ts';
import { placeList } from '../src/catalogue/drawlist.ts';
import { median, time } from './measure.ts';

const BANNER =
  '<div class="demoBanner"><img src="banner.svg" width="300" height="250" alt="Pubblicità"></div>';

/** Runs `ours` and `base` in turns, `rounds` times each, and gives both medians. */
function compare(rounds: number, ours: () => void, base: () => void, reset: () => void = () => {}) {
  const a: number[] = [];
  const b: number[] = [];
  // One unmeasured turn each, so both run compiled code.
  reset();
  ours();
  reset();
  base();
  for (let i = 0; i < rounds; i++) {
    reset();
    a.push(time(ours));
    reset();
    b.push(time(base));
  }
  return { ours: median(a), base: median(b) };
}

let catalogue: SearchCatalogue = startSearchCatalogue();
const kept: unknown[] = [];

async function fetchRecords(): Promise<unknown[]> {
  return (await (await fetch('catalogue.json')).json()) as unknown[];
}

/** loadAll: items, channel titles and their sort, from parsed records. */
export async function loadAll(): Promise<{ ms: number; items: number; channels: number }> {
  const records = await fetchRecords();
  let channels = 0;
  const ms = time(() => {
    const items = records.map(makeVideoItem);
    const found = channelsOf(items);
    channels = found.titles.length;
    kept.push(items, found);
  });
  return { ms, items: records.length, channels };
}

export function dropKept(): void {
  kept.length = 0;
}

export async function search(keys: string[], rounds: number) {
  catalogue = startSearchCatalogue();
  for (const item of newestFirst((await fetchRecords()).map(makeVideoItem))) addSearchItem(catalogue, item);
  const { items, lower } = catalogue;
  let sink = 0;
  const result = compare(
    rounds,
    () => {
      for (const key of keys) sink += newestMatches(catalogue, key).count;
    },
    () => {
      // The limit: a bare loop over lower-case titles computed beforehand.
      for (const key of keys) {
        const needle = key.toLowerCase();
        const out: VideoItem[] = [];
        for (let i = 0; i < lower.length; i++) if (lower[i].includes(needle)) out.push(items[i]);
        sink += out.length;
      }
    },
  );
  return { ...result, items: items.length, sink };
}

export async function draw(rows: number, rounds: number) {
  const items = (await fetchRecords()).slice(0, rows).map(makeVideoItem);
  const area = document.createElement('div');
  area.style.cssText = 'height:600px;overflow:auto';
  const scroller = document.createElement('div');
  area.append(scroller);
  document.body.append(area);
  const built = videoList(items, 1, BANNER);
  const result = compare(
    rounds,
    () => placeList(scroller, videoList(items, 1, BANNER)),
    () => {
      scroller.innerHTML = built;
    },
    () => {
      scroller.textContent = '';
    },
  );
  const placed = scroller.querySelectorAll('tr.videoRow').length;
  area.remove();
  return { ...result, placed };
}
