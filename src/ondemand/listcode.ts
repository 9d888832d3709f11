// The catalogue's making and the lists' drawing, loaded apart from the on-demand screen's first
// code: the chunk is fetched as the screen starts, while it signs in, and is in before the lists.
export { albumOf, makeVideoItem, newestFirst } from '../catalogue/videoitem.ts';
export { channelList, channelsOf, drawChannelView } from '../catalogue/channelrows.ts';
export { whenTitlesSafe } from '../catalogue/safetitle.ts';
export { placeList } from '../catalogue/placelist.ts';
export { drawVideoList } from '../catalogue/drawlist.ts';
import { inSlices as slices } from '../libs/utils/nextframe.ts';

// Handed on through a function of this chunk: a helper the screens share, re-exported as it is, would
// be split into a file of its own, fetched only once this chunk has been read.
export const inSlices: typeof slices = (start, count, work, done) => slices(start, count, work, done);
