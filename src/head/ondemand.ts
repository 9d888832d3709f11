// The on-demand page's head: the sign-in, both video lists and the whole catalogue.
import { onDemandCalls } from '../ondemand/firstcalls.ts';
import { startEarlyCalls } from './earlycalls.ts';

startEarlyCalls(onDemandCalls, window);
