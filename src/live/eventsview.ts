// The events list's drawing and its open/close, loaded apart from the screen's first code: the
// schedule shows first, and the events tab only needs these once its reply is in.
export { eventList } from './events.ts';
export { toggleEvent } from './eventtoggle.ts';
