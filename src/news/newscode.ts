// The news screen's list code, loaded apart from its first code: the NEWS list, the breaking news
// list, the bulletin's block and the detail view. The chunk is fetched as the screen starts, while it
// signs in, and is in before the first replies. It hands on only functions of the news screen's own
// modules: helpers other screens share are copied in, not split into files of their own.
export { initScrollerNews, showNewsBlock, showNewsPage } from './newslist.ts';
export { showUltimaFirst, ultimaNextPage } from './ultimalist.ts';
export { fillDetail, showNewsDetail, startDetailView } from './detailview.ts';
export { bulletinBlock } from './bulletin.ts';
