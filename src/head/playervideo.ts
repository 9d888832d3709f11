// The on-demand player page's head starts loading its video (earlyvideo.ts).
import { startEarlyVideo } from './earlyvideo.ts';

startEarlyVideo(window);
