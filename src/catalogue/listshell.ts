// What a video list area needs before its rows: the placeholder it shows while it loads. Kept apart
// from the row builders so a screen can draw its first frame while the builders load.

/** The list of one item that a list shows while it loads, or in which it shows a message. */
export function placeholderList(inner = 'loading...'): string {
  return `<ul class="plainList"><li class="placeholderItem">${inner}</li></ul>`;
}
