// Taps (and Enter or Space) caught once per list area: the entry a tap landed in is found from the
// event's target, so entries drawn later need no listener of their own.

function activates(event: Event): boolean {
  if (event.type === 'click') return true;
  const key = (event as KeyboardEvent).key;
  return key === 'Enter' || key === ' ';
}

/**
 * Calls `handle` with the entry of `area` matching `selector` that a click, or Enter or Space, landed
 * in; the event's default then goes (a link inside a row must not lead away: the entry as a whole is
 * the control). Events outside every entry are left alone.
 */
export function onTapIn<E extends Element = HTMLElement>(
  area: Element,
  selector: string,
  handle: (entry: E, event: Event) => void,
): void {
  const listener = (event: Event) => {
    if (!activates(event) || !(event.target instanceof Element)) return;
    const entry = event.target.closest<E>(selector);
    if (!entry || !area.contains(entry)) return;
    event.preventDefault();
    handle(entry, event);
  };
  area.addEventListener('click', listener);
  area.addEventListener('keydown', listener);
}
