// The first requests of the on-demand and search screens, sent from the page's head (see
// src/catalogue/earlyscript.ts). The on-demand screen asks for its three lists right after signing in,
// whatever tab it restores; the search screen for the whole catalogue when a key is stored.
import type { PageCalls } from '../catalogue/earlyscript.ts';

export const onDemandCalls: PageCalls = {
  firstCalls: (query) => [
    `videos?${query({ order: 'published' })}`,
    `videos?${query({ order: 'views' })}`,
    `albums?${query({ name: '' })}`,
  ],
  // The whole catalogue: the screen reads it as it arrives and shows its channels from the first records.
  long: ['albums?name='],
};

export const searchCalls: PageCalls = {
  // Only a stored key searches at once (a stored "", "null" or "undefined" reads as none).
  firstCalls: (query, _session, local) => {
    const key = local.getItem('VOLO_Chiave');
    return key === null || ['', 'null', 'undefined'].includes(key) ? [] : [`albums?${query({ name: '' })}`];
  },
  // The whole catalogue, read as it arrives (see onDemandCalls).
  long: ['albums?name='],
};
