// The first requests of the on-demand and search screens, which the pages' heads send ahead
// (src/head/) and the screens ask for: the on-demand screen its two lists and the whole catalogue,
// whatever tab it restores; the search screen the whole catalogue when a key is stored.
import type { PageCalls } from '../head/earlycalls.ts';
import { albumsPath, videosPath, WHOLE_CATALOGUE } from '../catalogue/videoplatform.ts';
import { textOr } from '../libs/utils/isNull.ts';

/** Where the home screen leaves the search's key. */
export const SEARCH_KEY = 'VOLO_Chiave';

/** The stored key, as the search screen reads it (a stored "", "null" or "undefined" reads as none). */
export const storedSearchKey = (local: Pick<Storage, 'getItem'>) => textOr(local.getItem(SEARCH_KEY), '');

/** The order each on-demand list asks its videos in. */
export const LIST_ORDERS = { Recenti: 'published', Visti: 'views' } as const;

// The whole catalogue: the screens read it as it arrives (the channels, the search).
const catalogue = albumsPath(WHOLE_CATALOGUE);

export const onDemandCalls: PageCalls = {
  firstCalls: () => [videosPath(LIST_ORDERS.Recenti), videosPath(LIST_ORDERS.Visti), catalogue],
  long: [catalogue],
};

export const searchCalls: PageCalls = {
  firstCalls: ({ local }) => (storedSearchKey(local) === '' ? [] : [catalogue]),
  long: [catalogue],
};
