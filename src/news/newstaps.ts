// Taps (and Enter or Space) on the news screen's entries: the rows of the NEWS list open their news,
// the bulletin plays. One listener per area, in place from the start.

/** The id of the news whose row holds `target`, or null outside the rows. */
export function newsIdAt(target: EventTarget | null): number | null {
  if (!(target instanceof Element)) return null;
  const entry = target.closest('[data-news]');
  if (!entry) return null;
  const id = Number(entry.getAttribute('data-news'));
  return Number.isFinite(id) ? id : null;
}

function activates(event: Event): boolean {
  if (event.type === 'click') return true;
  const key = (event as KeyboardEvent).key;
  return key === 'Enter' || key === ' ';
}

/** Calls `handle` for clicks and Enter or Space in `area`; when it takes the event, the default goes. */
export function onActivate(area: HTMLElement, handle: (target: EventTarget | null) => boolean): void {
  const listener = (event: Event) => {
    if (activates(event) && handle(event.target)) event.preventDefault();
  };
  area.addEventListener('click', listener);
  area.addEventListener('keydown', listener);
}
