// Which page each list asks for next. Pure.

/** Position and size of the next news page. */
export interface NewsPage {
  Start: number;
  Limit: number;
}

/** After a page that gave rows: Limit is added to Start, then Limit doubles (0/10, 10/20, 30/40, 70/80). */
export function afterRows(page: NewsPage): NewsPage {
  return { Start: page.Start + page.Limit, Limit: page.Limit * 2 };
}

/** The page count the breaking news items carry in `totpage`; missing or unreadable counts as none. */
export function pageCountOf(totpage: string | null): number {
  if (totpage === null || totpage.trim() === '') return 0;
  const n = Number(totpage);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The breaking news page a pull-up asks for, or null when `pageultima`, the last page received, is
 * the last one. `pageultima` moves on only when the page arrives, so a failed page is asked again.
 */
export function nextUltimaPage(pageultima: number, pageCount: number): number | null {
  const next = pageultima + 1;
  return next <= pageCount ? next : null;
}
