// Native live player screen: a black screen that places its trace fragment and plays the live
// stream full screen, after the live preroll when the rule holds, when the fragment calls playVideo().
import '../libs/utils/frame.css';
import './player.css';
import { settings } from '../libs/config/settings.ts';
import { timers } from '../platform/timers/index.ts';
import { fullScreenPlayer } from '../platform/player/index.ts';
import { postBackend } from '../frame/request.ts';
import { offerLivePlayerNames } from './fragmentnames.ts';
import { startScreen, whenContentLoaded, whenDeviceReady } from '../libs/utils/screen.ts';
import { persistent, readText, wifiFlag } from '../libs/utils/stores.ts';
import { placeFragment } from '../libs/utils/fragment.ts';
import { goTo } from '../libs/utils/navigation.ts';
import { reportView, startAnalytics } from '../libs/utils/analytics.ts';
import { adTagFor } from './preroll.ts';
import { shareTrace } from './trace.ts';
import { bindHostEvents, bindPlayerEvents, type NativeActions } from './nativeevents.ts';

const start = startScreen({ viewport: 'none', fixed: false });

const urlStreamVideo = readText(persistent, 'urlStreamVideo');
const trace = shareTrace(window, (handle) => timers.clearInterval(handle));

const adTag = adTagFor('live', settings, start.showPreroll);
// With no ad to show first, the stream loads out of sight while the screen fetches its trace.
if (!adTag) fullScreenPlayer.prepare(urlStreamVideo);

/** Stores the address as the one to play, then plays it, after the live preroll when the rule holds. */
function openVideoLive(address: string): void {
  persistent.setItem('urlStreamVideo', address);
  fullScreenPlayer.play(address, { adTag });
}

/** Called by the trace fragment once it is in place. */
function playVideo(): void {
  openVideoLive(urlStreamVideo);
}

offerLivePlayerNames({ playVideo, openVideoLive });

// Back to the live screen means loading it afresh, not the previous screen from history.
const toLive = () => goTo('live.html');

const actions: NativeActions = {
  toLive,
  traceStop: () => trace.call('traceStop'),
  nothing: () => {},
};

bindPlayerEvents('live', actions);

whenContentLoaded(() => {
  const area = document.getElementById('jsTrace');
  if (!area) return;
  postBackend(
    'app-get-trace-live-android.asp',
    `hasWIFI=${wifiFlag()}`,
    'html',
    (reply) => void placeFragment(area, reply),
    () => {},
  );
});

whenDeviceReady(() => {
  startAnalytics();
  reportView('stream-live');
  bindHostEvents('live', actions);
});
