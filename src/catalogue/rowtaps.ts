// Taps on video rows, caught once per list area (channel entries: channelrows.ts).
import { openVideo } from '../libs/utils/navigation.ts';
import { videoAddressAt } from './listshell.ts';

function activates(event: Event): boolean {
  if (event.type === 'click') return true;
  const key = (event as KeyboardEvent).key;
  return key === 'Enter' || key === ' ';
}

export function delegate(area: HTMLElement, handle: (event: Event) => boolean): void {
  const listener = (event: Event) => {
    if (!activates(event)) return;
    // A link inside a title must not lead away: the row as a whole is the control.
    if (handle(event)) event.preventDefault();
  };
  area.addEventListener('click', listener);
  area.addEventListener('keydown', listener);
}

/** A tap anywhere on a row plays its video, also when its address is empty. */
export function onVideoTap(area: HTMLElement): void {
  delegate(area, (event) => {
    const address = videoAddressAt(event.target);
    if (address === null) return false;
    openVideo(address);
    return true;
  });
}

/** The album id of the channel entry an event happened in, or null. */
export function channelAt(target: EventTarget | null): number | null {
  const entry = target instanceof Element ? target.closest<HTMLElement>('.channelEntry') : null;
  return entry ? Number(entry.dataset.album ?? 0) : null;
}

/** A tap on a channel entry opens that channel. */
export function onChannelTap(area: HTMLElement, open: (albumId: number) => void): void {
  delegate(area, (event) => {
    const albumId = channelAt(event.target);
    if (albumId === null) return false;
    open(albumId);
    return true;
  });
}
