// Taps on video rows and channel entries, caught once per list area.
import { openVideo } from '../libs/utils/navigation.ts';
import { onTapIn } from '../libs/utils/taps.ts';

/** A tap anywhere on a row plays its video, also when its address is empty. */
export function onVideoTap(area: HTMLElement): void {
  onTapIn(area, '.videoRow', (row) => openVideo(row.dataset.url ?? ''));
}

/** A tap on a channel entry opens that channel. */
export function onChannelTap(area: HTMLElement, open: (albumId: number) => void): void {
  onTapIn(area, '.channelEntry', (entry) => open(Number(entry.dataset.album ?? 0)));
}
