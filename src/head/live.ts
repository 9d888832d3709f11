// The live page's head: the sign-in and the schedule of the screen's date window.
import { liveCalls } from '../live/firstcalls.ts';
import { startEarlyCalls } from './earlycalls.ts';

startEarlyCalls(liveCalls, window);
