// What the two in-page player screens share: the source placed into the video area, the player's
// reports driving the trace, the tap toggle, the portrait turn before leaving, and the host's events.
import { host } from '../platform/host/index.ts';
import { orientation } from '../platform/orientation/index.ts';
import { timers } from '../platform/timers/index.ts';
import { setBackButton } from '../libs/utils/backbutton.ts';
import { goBack as historyBack, goTo } from '../libs/utils/navigation.ts';
import { INPAGE_HOST_EVENTS, LEAVE_DELAY_MS, MEDIA_EVENTS, type InpageStep } from './events.ts';
import type { TraceLink } from './trace.ts';

export const FALLBACK_TEXT = 'Il tuo dispositivo non supporta questo video';

/** Places the source (typed when `type` is given) and the fallback text into the video area. */
export function placeSource(video: HTMLVideoElement, url: string, type?: string): void {
  const source = video.ownerDocument.createElement('source');
  source.setAttribute('src', url);
  if (type) source.type = type;
  video.replaceChildren(source, video.ownerDocument.createTextNode(FALLBACK_TEXT));
}

/** The player's reports of the event table: playing starts the trace, the six stopping ones cancel it. */
export function bindMediaEvents(video: HTMLVideoElement, trace: TraceLink): void {
  for (const [name, action] of Object.entries(MEDIA_EVENTS)) {
    // Captured: a failing <source> reports "error" on itself only, and that event does not bubble.
    video.addEventListener(
      name,
      () => (action === 'openStream' ? trace.call('openStream') : trace.cancel()),
      {
        capture: true,
      },
    );
  }
}

export function play(video: HTMLVideoElement): void {
  try {
    void video.play()?.catch(() => {});
  } catch {
    // Nothing playable: the area shows what the player shows.
  }
}

/** A touch that ends this close to where it began, this soon, is a tap. */
const TAP_MAX_MOVE_PX = 10;
const TAP_MAX_MS = 600;

/** A tap on the area: a paused player starts the trace and plays; a playing one stops it and pauses. */
export function attachTapToggle(video: HTMLVideoElement, trace: TraceLink): void {
  const toggle = () => {
    if (video.paused) {
      trace.call('openStream');
      play(video);
    } else {
      trace.cancel();
      video.pause();
    }
  };
  // A touch on a video with controls reaches the page as pointer events only (the player takes the
  // gesture to show its controls), so taps are read from those; a mouse click stays a click.
  let down: { id: number; x: number; y: number; at: number } | null = null;
  let tappedAt = -Infinity;
  video.addEventListener('pointerdown', (event) => {
    down =
      event.pointerType === 'mouse'
        ? null
        : { id: event.pointerId, x: event.clientX, y: event.clientY, at: event.timeStamp };
  });
  video.addEventListener('pointerup', (event) => {
    const start = down;
    down = null;
    if (!start || start.id !== event.pointerId || event.timeStamp - start.at > TAP_MAX_MS) return;
    if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_MAX_MOVE_PX) return;
    tappedAt = event.timeStamp;
    toggle();
  });
  video.addEventListener('click', (event) => {
    // The tap is the toggle: the player's own click handling must not toggle it back.
    event.preventDefault();
    if (event.timeStamp - tappedAt < TAP_MAX_MS) return;
    toggle();
  });
}

/** Device ready: orientation unlocked, then locked to landscape. */
export function turnToLandscape(): void {
  void orientation.unlock().then(() => orientation.lock('landscape'));
}

const STEPS: Record<InpageStep, () => void> = {
  goBack: () => leave(LEAVE_DELAY_MS.goBack, historyBack),
  goToIndex: () => leave(LEAVE_DELAY_MS.goToIndex, () => goTo('index.html')),
};

function leave(delay: number, go: () => void): void {
  void orientation.lock('portrait');
  timers.setTimeout(go, delay);
}

export const goBack = STEPS.goBack;
export const goToIndex = STEPS.goToIndex;

export function bindHostEvents(screen: keyof typeof INPAGE_HOST_EVENTS): void {
  const table = INPAGE_HOST_EVENTS[screen];
  const run = (steps: readonly InpageStep[]) => () => steps.forEach((step) => STEPS[step]());
  setBackButton(run(table.backbutton));
  host.on('pause', run(table.pause));
  host.on('resume', run(table.resume));
  host.on('menubutton', run(table.menubutton));
}
