// The news screen's list code, apart from its first code: the NEWS list, the breaking news list, the
// bulletin's block and the detail view. The page runs this chunk right after the screen's code, and
// the screen starts once it has (see firstcode.ts). It hands on only functions of the news screen's
// own modules: helpers other screens share are copied in, not split into files of their own.
import * as lists from './newscode.ts';
import { FIRST_CODE, offerFirstCode } from '../libs/utils/firstcode.ts';

export { initScrollerNews, showNewsBlock, showNewsPage } from './newslist.ts';
export { showUltimaFirst, ultimaNextPage } from './ultimalist.ts';
export { fillDetail, showNewsDetail, startDetailView } from './detailview.ts';
export { bulletinBlock } from './bulletin.ts';

offerFirstCode(FIRST_CODE.newsLists, lists);
