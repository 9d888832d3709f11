// In-page live player screen: the live HLS stream in a video area with its controls, in landscape.
import { wifiFlag } from '../libs/utils/stores.ts';
import { startInpagePlayer } from './inpage.ts';

startInpagePlayer({
  kind: 'live',
  endpoint: 'app-get-trace-html5-live.asp',
  body: () => `hasWIFI=${wifiFlag()}`,
  sourceType: 'application/x-mpegURL',
  stretch: false,
  alertOnFailure: false,
  tapToggle: 'atOnce',
  hostEvents: 'atDeviceReady',
  resumes: false,
});
