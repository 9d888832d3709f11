// Which VAST tag, if any, a native player screen hands to the player before its address.
import { prerollTag } from '../libs/utils/adrules.ts';
import type { Settings } from '../libs/config/settings.ts';

export type NativeScreen = 'live' | 'ondemand';

/** The live stream's tag before the live stream, the on-demand tag before a video; undefined: no ad. */
export function adTagFor(
  screen: NativeScreen,
  tags: Pick<Settings, 'liveADVUrl' | 'videoADVUrl'>,
  showPreroll: number,
): string | undefined {
  return prerollTag(screen === 'live' ? tags.liveADVUrl : tags.videoADVUrl, showPreroll);
}
