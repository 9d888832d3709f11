// The pull-up element of a paged list: dragging the list's end more than 5 px past its lowest
// position and letting go asks for the next page.
import './pullup.css';
import type { ScrollMove, ScrollViewEvents } from '../../platform/scroll/index.ts';

export type PullUpState = 'idle' | 'flip' | 'loading';

export const PULL_UP_LABEL = 'loading...';
const THRESHOLD_PX = 5;

export interface PullUpControl {
  state(): PullUpState;
  /** The page has been handled: back to idle, ready for the next pull. */
  done(): void;
  /** No further page: the element is hidden and pulls are ignored. */
  noMore(): void;
}

type Subscribable = { on<K extends keyof ScrollViewEvents>(event: K, handler: ScrollViewEvents[K]): void };

/** Markup of a pull-up element, e.g. `pullUpMarkup('pullUp-news')`. */
export function pullUpMarkup(id: string, spinner = 'images/loading.gif'): string {
  const safeId = id.replace(/[^A-Za-z0-9_-]/g, '');
  return (
    `<div id="${safeId}" class="pullUp"><img class="pullUpIcon" src="${spinner.replace(/"/g, '&quot;')}"` +
    ` width="16" height="16" alt="Caricamento in corso"><span class="pullUpLabel">${PULL_UP_LABEL}</span></div>`
  );
}

/** Where the element goes for a move, or null when it stays as it is. */
export function nextOnMove(state: PullUpState, m: ScrollMove): PullUpState | null {
  if (state === 'loading') return null;
  if (m.y < m.maxScrollY - THRESHOLD_PX && state !== 'flip') return 'flip';
  if (m.y > m.maxScrollY + THRESHOLD_PX && state === 'flip') return 'idle';
  return null;
}

/**
 * Drives `element` from the scroll view's events: `flip` while pulled far enough, `loading` when the
 * scroll ends there (then `load` runs), idle again on the next refresh or `done()`.
 */
export function attachPullUp(
  view: Subscribable,
  element: HTMLElement | null,
  load: () => void,
): PullUpControl {
  let state: PullUpState = 'idle';
  let finished = false;

  function set(next: PullUpState): void {
    state = next;
    if (!element) return;
    element.classList.toggle('flip', next === 'flip');
    element.classList.toggle('loading', next === 'loading');
    const label = element.querySelector('.pullUpLabel');
    if (label) label.textContent = PULL_UP_LABEL;
  }

  view.on('move', (m) => {
    if (finished) return;
    const next = nextOnMove(state, m);
    if (next) set(next);
  });
  view.on('scrollEnd', () => {
    if (finished || state !== 'flip') return;
    set('loading');
    try {
      load();
    } catch (error) {
      console.error('Caricamento della pagina successiva non riuscito:', error);
      set('idle');
    }
  });
  view.on('refresh', () => {
    if (state === 'loading') set('idle');
  });

  return {
    state: () => state,
    done() {
      if (state === 'loading') set('idle');
    },
    noMore() {
      finished = true;
      set('idle');
      if (element) element.style.display = 'none';
    },
  };
}
