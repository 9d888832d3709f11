// Growing a list by a page without redrawing what it already shows.
import { placeFragment } from '../libs/utils/fragment.ts';

/**
 * Appends `markup` at the end of `list`. With `runScripts` the markup is a fragment whose scripts must
 * run: it is placed, scripts and all, in a hidden holder right after the list, then, its scripts
 * having run and been dropped, its nodes move into the list. Gives the promise of that placement, or
 * null when the markup went in at once.
 */
export function appendMarkup(list: HTMLElement, markup: string, runScripts: boolean): Promise<void> | null {
  if (!runScripts) {
    list.insertAdjacentHTML('beforeend', markup);
    return null;
  }
  const holder = list.ownerDocument.createElement(list.tagName);
  holder.hidden = true;
  list.after(holder);
  return placeFragment(holder, markup)
    .catch((error: unknown) => console.error('Pagina non inserita per intero:', error))
    .then(() => {
      for (const script of Array.from(holder.querySelectorAll('script'))) script.remove();
      list.append(...Array.from(holder.childNodes));
      holder.remove();
    });
}
