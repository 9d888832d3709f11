// The screens' elements by their identifiers: each screen's markup holds the ids its module asks for.

/** The element with this id; the screens ask only for ids their page or frame is known to hold. */
export const byId = (id: string) => document.getElementById(id) as HTMLElement;
