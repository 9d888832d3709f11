// Taps on video rows and channel entries, caught once per list area.
import { openVideo } from '../libs/utils/navigation.ts';
import { onTapIn } from '../libs/utils/taps.ts';
import { noteOpening } from '../resume/resume.ts';

/** The title and picture a row shows, for the player to keep beside the position. */
function aboutRow(row: HTMLElement): { title: string; picture: string } {
  const img = row.querySelector('img');
  return {
    title: (row.querySelector('h5')?.textContent ?? '').trim(),
    picture: img?.dataset.src ?? img?.getAttribute('src') ?? '',
  };
}

/** A tap anywhere on a row plays its video, also when its address is empty. */
export function onVideoTap(area: HTMLElement): void {
  onTapIn(area, '.videoRow', (row) => {
    const url = row.dataset.url ?? '';
    noteOpening(url, aboutRow(row));
    openVideo(url);
  });
}

/** A tap on a channel entry opens that channel. */
export function onChannelTap(area: HTMLElement, open: (albumId: number) => void): void {
  onTapIn(area, '.channelEntry', (entry) => open(Number(entry.dataset.album ?? 0)));
}
