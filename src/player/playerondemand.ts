// Native on-demand player screen: a black screen that signs in to the video platform, places its
// trace fragment, and plays the stored video full screen when the fragment calls playVideo().
import '../libs/utils/frame.css';
import './player.css';
import { settings } from '../libs/config/settings.ts';
import { timers } from '../platform/timers/index.ts';
import { fullScreenPlayer } from '../platform/player/index.ts';
import { postBackend } from '../frame/request.ts';
import { offerOnDemandPlayerNames } from './fragmentnames.ts';
import { startScreen, whenContentLoaded, whenDeviceReady } from '../libs/utils/screen.ts';
import { persistent, readText, wifiFlag } from '../libs/utils/stores.ts';
import { placeFragment } from '../libs/utils/fragment.ts';
import { goBack } from '../libs/utils/navigation.ts';
import { reportView, startAnalytics } from '../libs/utils/analytics.ts';
import { ManageVideosList, type VideoPlatform } from '../catalogue/videoplatform.ts';
import { adTagFor } from './preroll.ts';
import { lastPathSegment } from './names.ts';
import { shareTrace } from './trace.ts';
import { bindHostEvents, bindPlayerEvents, type NativeActions } from './nativeevents.ts';

const start = startScreen({ viewport: 'none', fixed: false });

let client: VideoPlatform | null = null;
try {
  client = ManageVideosList(settings.VideoPlatformDomain);
} catch (error) {
  console.log('Client della piattaforma video non creato:', error);
}
const urlStreamVideo = readText(persistent, 'urlStreamVideo');
let myVideo = '';
const trace = shareTrace(window, (handle) => timers.clearInterval(handle));

const adTag = adTagFor('ondemand', settings, start.showPreroll);
// With no ad to show first, the video loads out of sight while the screen signs in and traces (the
// page may have started it already); with one, nothing loads ahead of the ad.
fullScreenPlayer.prepare(adTag ? '' : urlStreamVideo);

/** Called by the trace fragment once it is in place. */
function playVideo(): void {
  fullScreenPlayer.play(urlStreamVideo, { adTag });
}

offerOnDemandPlayerNames({ playVideo });

const actions: NativeActions = {
  back: goBack,
  traceStop: () => trace.call('traceStop'),
  nothing: () => {},
};

bindPlayerEvents('ondemand', actions);

whenContentLoaded(() => {
  const area = document.getElementById('jsTrace');
  if (!client || !area) return;
  client.login(
    settings.VideoPlatformUser,
    settings.VideoPlatformPassword,
    () =>
      postBackend(
        'app-get-trace-ondemand-android.asp',
        `hasWIFI=${wifiFlag()}`,
        'html',
        (reply) => void placeFragment(area, reply),
        () => {},
      ),
    (error) => console.log('Accesso alla piattaforma video non riuscito:', error),
  );
});

whenDeviceReady(() => {
  myVideo = lastPathSegment(urlStreamVideo);
  startAnalytics();
  reportView(`stream-ondemand-${myVideo}`);
  bindHostEvents('ondemand', actions);
});
