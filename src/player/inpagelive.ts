// In-page live player screen: the live HLS stream in a video area with its controls, in landscape;
// the screen starts the trace on every playing report and cancels it whenever playback stops.
import '../libs/utils/frame.css';
import './player.css';
import { timers } from '../platform/timers/index.ts';
import { videoArea } from '../platform/player/index.ts';
import { postBackend, inpageTraceUrl } from '../frame/request.ts';
import { startScreen, whenContentLoaded, whenDeviceReady } from '../libs/utils/screen.ts';
import { persistent, readText, wifiFlag } from '../libs/utils/stores.ts';
import { placeFragment } from '../libs/utils/fragment.ts';
import { shareTrace } from './trace.ts';
import {
  attachTapToggle,
  bindHostEvents,
  bindMediaEvents,
  placeSource,
  play,
  turnToLandscape,
} from './inpage.ts';

startScreen({ viewport: 'none', fixed: false });

const ENDPOINT = 'app-get-trace-html5-live.asp';
const HLS_TYPE = 'application/x-mpegURL';

const urlStreamVideo = readText(persistent, 'urlStreamVideo');
let myVideo: HTMLVideoElement | null = null;
const trace = shareTrace(window, (handle) => timers.clearInterval(handle));

whenContentLoaded(() => {
  const area = document.getElementById('video');
  const replyArea = document.getElementById('jsTrace');
  if (!(area instanceof HTMLVideoElement) || !replyArea) return;
  placeSource(area, urlStreamVideo, HLS_TYPE);
  postBackend(
    ENDPOINT,
    `hasWIFI=${wifiFlag()}`,
    'html',
    (reply) => void placeFragment(replyArea, reply).then(() => trace.call('openStream')),
    () => {},
    { url: inpageTraceUrl(ENDPOINT) },
  );
  myVideo = area;
  myVideo.controls = true;
  bindMediaEvents(myVideo, trace);
  const video = myVideo;
  void videoArea.attach(video, urlStreamVideo, HLS_TYPE).then(() => play(video));
  attachTapToggle(video, trace);
});

whenDeviceReady(() => {
  turnToLandscape();
  bindHostEvents('live');
});
