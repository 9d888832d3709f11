// The catalogue's making and the lists' drawing, loaded apart from the on-demand screen's first
// code: the chunk is fetched as the screen starts, while it signs in, and is in before the lists.
export { makeVideoItem, newestFirst } from '../catalogue/videoitem.ts';
export { addRecords, drawChannelView, growChannelList, startCatalogue } from '../catalogue/channelrows.ts';
export { recordParts } from '../catalogue/recordparts.ts';
export { whenTitlesSafe } from '../catalogue/safetitle.ts';
export { drawVideoList } from '../catalogue/drawlist.ts';
