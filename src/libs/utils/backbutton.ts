import { host } from '../../platform/host/index.ts';

let current: ((event: Event) => void) | null = null;

/** Makes `handler` the screen's back-button handler, replacing the previous one. */
export function setBackButton(handler: () => void): void {
  if (current) host.off('backbutton', current);
  current = (event) => {
    event.preventDefault();
    handler();
  };
  host.on('backbutton', current);
}
