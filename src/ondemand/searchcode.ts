// The catalogue's making, searching and drawing, apart from the search screen's first code: the page
// runs this chunk right after the screen's code, and the screen starts once it has (see firstcode.ts).
import * as lists from './searchcode.ts';
import { FIRST_CODE, offerFirstCode } from '../libs/utils/firstcode.ts';
import { inSlices as slices } from '../libs/utils/nextframe.ts';

export { makeVideoItem, newestFirst } from '../catalogue/videoitem.ts';
export { lowerTitles, matchingItems } from '../catalogue/videosearch.ts';
export { whenTitlesSafe } from '../catalogue/safetitle.ts';
export { drawVideoList } from '../catalogue/drawlist.ts';

// Handed on through a function of this chunk: a helper the screens share, re-exported as it is, would
// be split into a file of its own, fetched only once this chunk has been read.
export const inSlices: typeof slices = (start, count, work, done, atOnce) =>
  slices(start, count, work, done, atOnce);

offerFirstCode(FIRST_CODE.searchLists, lists);
