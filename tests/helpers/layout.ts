// What the layout journeys measure on a screen.
import type { Page } from '@playwright/test';

/**
 * Scrolls `area` to its end and tells how far the last element `last` matches still reaches below
 * the lowest visible line: the footer's top (the footer menu, or on the home screen its bottom
 * bar), or the foot of the nearest box that clips it, whichever is higher.
 */
export async function overhang(page: Page, area: string, last: string): Promise<number> {
  return page.evaluate(
    async ([area, last]) => {
      const scroller = document.querySelector(area) as HTMLElement;
      const all = document.querySelectorAll(last);
      const target = all[all.length - 1] as HTMLElement | undefined;
      if (!target) return Number.POSITIVE_INFINITY;
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((done) => requestAnimationFrame(() => done(null)));
      let limit = window.innerHeight;
      for (const footer of document.querySelectorAll<HTMLElement>('#footer, #homeBott'))
        if (!footer.hidden) limit = Math.min(limit, footer.getBoundingClientRect().top);
      for (let el = target.parentElement; el; el = el.parentElement) {
        if (getComputedStyle(el).overflowY !== 'visible')
          limit = Math.min(limit, el.getBoundingClientRect().bottom);
      }
      return Math.round(target.getBoundingClientRect().bottom - limit);
    },
    [area, last],
  );
}
