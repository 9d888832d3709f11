// Places a drawn list into its scroll area. A banner whose markup carries scripts needs them run, so
// only then does the list go in as a fragment; otherwise it is plain markup.
import { placeFragment } from '../libs/utils/fragment.ts';

export interface BannerValues {
  showBanner: number;
  htmADVBanner: string;
}

export function placeList(area: Element, html: string, banner: BannerValues): void {
  if (banner.showBanner === 1 && /<script/i.test(banner.htmADVBanner)) void placeFragment(area, html);
  else area.innerHTML = html;
}
