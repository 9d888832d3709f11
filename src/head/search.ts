// The search page's head: the sign-in and the whole catalogue, when a key is stored.
import { searchCalls } from '../ondemand/firstcalls.ts';
import { startEarlyCalls } from './earlycalls.ts';

startEarlyCalls(searchCalls, window);
