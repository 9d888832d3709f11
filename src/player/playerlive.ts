// Native live player screen: the live stream full screen, after the live preroll when the rule holds.
import { goTo } from '../libs/utils/navigation.ts';
import { startFullScreenPlayer } from './fullscreen.ts';
import { offerLivePlayerNames } from './fragmentnames.ts';

startFullScreenPlayer({
  kind: 'live',
  endpoint: 'app-get-trace-live-android.asp',
  viewName: () => 'stream-live',
  // Back to the live screen means loading it afresh, not the previous screen from history.
  leave: () => goTo('live.html'),
  storesAddress: true,
  resumes: false,
  offerNames: ({ playVideo, storeAndPlay }) =>
    offerLivePlayerNames({ playVideo, openVideoLive: storeAndPlay }),
});
