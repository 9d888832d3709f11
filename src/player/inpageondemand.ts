// In-page on-demand player screen: one video in a video area with its controls, in landscape,
// stretched across the screen's width when its height is capped.
import { startInpagePlayer } from './inpage.ts';

startInpagePlayer({
  kind: 'ondemand',
  endpoint: 'app-get-trace-html5-ondemand.asp',
  body: () => '',
  stretch: true,
  alertOnFailure: true,
  tapToggle: 'afterTrace',
  hostEvents: 'atStart',
  resumes: true,
});
