// What a video list area needs before its rows: the placeholder it shows while it loads, and the
// row a tap landed in. Kept apart from the row builders so a screen can draw its first frame and
// catch taps while the builders load.

/** The list of one item that a list shows while it loads, or in which it shows a message. */
export function placeholderList(inner = 'loading...'): string {
  return `<ul class="plainList"><li class="placeholderItem">${inner}</li></ul>`;
}

/** The address of the video row an event happened in, or null when it is outside any row. */
export function videoAddressAt(target: EventTarget | null): string | null {
  const row = target instanceof Element ? target.closest<HTMLElement>('.videoRow') : null;
  return row ? (row.dataset.url ?? '') : null;
}
