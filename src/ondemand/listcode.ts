// The catalogue's making and the lists' drawing, loaded apart from the on-demand screen's first
// code: the chunk is fetched as the screen starts, while it signs in, and is in before the lists.
export { albumOf, makeVideoItem, newestFirst } from '../catalogue/videoitem.ts';
export { channelList, channelsOf, drawChannelView } from '../catalogue/channelrows.ts';
export { whenTitlesSafe } from '../catalogue/safetitle.ts';
export { placeList } from '../catalogue/placelist.ts';
export { drawVideoList } from '../catalogue/drawlist.ts';
export { inSlices } from '../libs/utils/nextframe.ts';
