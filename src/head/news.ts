// The news page's head: the sign-in, the first news page and the bulletin's album.
import { newsCalls } from '../news/firstcalls.ts';
import { startEarlyCalls } from './earlycalls.ts';

startEarlyCalls(newsCalls, window);
