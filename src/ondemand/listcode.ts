// The catalogue's making and the lists' drawing, apart from the on-demand screen's first code: the
// page runs this chunk right after the screen's code, and the screen starts once it has (see
// firstcode.ts).
import * as lists from './listcode.ts';
import { FIRST_CODE, offerFirstCode } from '../libs/utils/firstcode.ts';

export { makeVideoItem, newestFirst } from '../catalogue/videoitem.ts';
export { addRecords, drawChannelView, growChannelList, startCatalogue } from '../catalogue/channelrows.ts';
export { recordParts } from '../catalogue/recordparts.ts';
export { whenTitlesSafe } from '../catalogue/safetitle.ts';
export { drawVideoList } from '../catalogue/drawlist.ts';

offerFirstCode(FIRST_CODE.onDemandLists, lists);
