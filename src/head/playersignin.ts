// The on-demand player page's head signs in to the video platform: its screen signs in before it asks
// the back end for its trace, and takes this reply instead of sending the request again.
import { startEarlyCalls } from './earlycalls.ts';

startEarlyCalls({ firstCalls: () => [], signInAlone: true }, window);
