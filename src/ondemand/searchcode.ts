// The catalogue's making, searching and drawing, loaded apart from the search screen's first code:
// the chunk is fetched as the screen starts, while it signs in, and is in before the catalogue.
export { makeVideoItem, newestFirst } from '../catalogue/videoitem.ts';
export { lowerTitles, matchingItems } from '../catalogue/videosearch.ts';
export { whenTitlesSafe } from '../catalogue/safetitle.ts';
export { drawVideoList } from '../catalogue/drawlist.ts';
export { inSlices } from '../libs/utils/nextframe.ts';
