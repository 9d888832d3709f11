// The news screen's operations that the back end's fragments call by name: the breaking news items
// open their detail through `showDetail`. All of them go on `window` from here.
import { exposeToFragments } from '../libs/utils/screen.ts';

export interface NewsNames {
  drawElements: () => void;
  getOggi: () => string;
  showNewsTV: () => void;
  showUltimora: () => void;
  showList: () => void;
  loadTG: () => void;
  getNewsList: () => void;
  initScrollerNews: () => void;
  loadUltimaOra: () => void;
  pullUpActionUltima: () => void;
  /** Opens a news in the detail view, given its id (a number, or its text). */
  showDetail: (id: unknown) => void;
  loadDetail: (id: unknown) => void;
  onDeviceReady: () => void;
  onBackButton: () => void;
}

export function offerNewsNames(names: NewsNames): void {
  exposeToFragments(names);
}
