// In-page on-demand player screen: one video in a video area with its controls, in landscape,
// stretched across the screen's width when its height is capped; traced like the live one.
import '../libs/utils/frame.css';
import './player.css';
import { timers } from '../platform/timers/index.ts';
import { videoArea } from '../platform/player/index.ts';
import { postBackend, inpageTraceUrl } from '../frame/request.ts';
import { startScreen, whenContentLoaded, whenDeviceReady } from '../libs/utils/screen.ts';
import { persistent, readText } from '../libs/utils/stores.ts';
import { placeFragment } from '../libs/utils/fragment.ts';
import { showAlert } from '../libs/utils/dialogs.ts';
import { shareTrace } from './trace.ts';
import { stretchFactor } from './names.ts';
import {
  attachTapToggle,
  bindHostEvents,
  bindMediaEvents,
  placeSource,
  play,
  turnToLandscape,
} from './inpage.ts';

startScreen({ viewport: 'none', fixed: false });

const ENDPOINT = 'app-get-trace-html5-ondemand.asp';

const urlStreamVideo = readText(persistent, 'urlStreamVideo');
let myVideo: HTMLVideoElement | null = null;
const trace = shareTrace(window, (handle) => timers.clearInterval(handle));

bindHostEvents('ondemand');

/** Scales the area horizontally about its centre so the picture fills the screen's width. */
function stretch(video: HTMLVideoElement): void {
  const factor = stretchFactor(video.videoWidth, video.videoHeight, video.clientWidth, video.clientHeight);
  video.style.transform = `scaleX(${factor})`;
}

function onTrace(video: HTMLVideoElement, replyArea: HTMLElement, reply: string): void {
  void placeFragment(replyArea, reply).then(() => {
    video.addEventListener('loadedmetadata', () => stretch(video));
    // Metadata that came before the fragment would never be reported again.
    if (video.readyState >= HTMLMediaElement.HAVE_METADATA) stretch(video);
    trace.call('openStream');
    attachTapToggle(video, trace);
  });
}

whenContentLoaded(() => {
  const area = document.getElementById('video');
  const replyArea = document.getElementById('jsTrace');
  if (!(area instanceof HTMLVideoElement) || !replyArea) return;
  placeSource(area, urlStreamVideo);
  postBackend(
    ENDPOINT,
    '',
    'html',
    (reply) => onTrace(area, replyArea, reply),
    (statusText) => showAlert(statusText),
    { url: inpageTraceUrl(ENDPOINT) },
  );
  myVideo = area;
  myVideo.controls = true;
  bindMediaEvents(myVideo, trace);
  const video = myVideo;
  void videoArea.attach(video, urlStreamVideo).then(() => play(video));
});

whenDeviceReady(() => turnToLandscape());
