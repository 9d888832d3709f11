// Opening and closing the live events: at most one detail box open, its header and arrow marked.

const OPEN_ARROW = 'images/arrWUp.png';
const CLOSED_ARROW = 'images/arrB.png';

function mark(header: Element, open: boolean): void {
  header.classList.toggle('LinkInT-On', open);
  header.classList.toggle('LinkInT-Off', !open);
  header.setAttribute('aria-expanded', String(open));
  const inner = header.querySelector('[id^="close1-"]');
  inner?.classList.toggle('LinkInB-On', open);
  inner?.classList.toggle('LinkInB-Off', !open);
  const arrow = header.querySelector<HTMLImageElement>('img.arrImg');
  if (arrow) {
    arrow.setAttribute('src', open ? OPEN_ARROW : CLOSED_ARROW);
    arrow.classList.toggle('arrUp', open);
  }
}

/**
 * A tap on event n: closes it when its box is shown, else opens it alone. Returns what happened, so the
 * screen reports the detail view on opening only; an n with no event on the list changes nothing.
 */
export function toggleEvent(root: ParentNode, n: number): 'opened' | 'closed' | 'none' {
  // Events are numbered from 1; any other number names none (1.5 or 1e21 would not even make an id
  // that a selector can look up).
  if (!Number.isSafeInteger(n) || n < 1) return 'none';
  const box = root.querySelector<HTMLElement>(`#open-${n}`);
  const header = root.querySelector(`#close-${n}`);
  if (!box || !header) return 'none';
  const opening = box.hidden;
  for (const other of Array.from(root.querySelectorAll<HTMLElement>('.EventOpenE'))) other.hidden = true;
  for (const other of Array.from(root.querySelectorAll('.LinkInT-On'))) mark(other, false);
  if (!opening) return 'closed';
  box.hidden = false;
  mark(header, true);
  return 'opened';
}
