// The names the full-screen player screens put on `window` for their trace fragments. `wndInt`, the
// trace timer every player screen shares with its fragment, is set up by shareTrace (trace.ts).
import { exposeToFragments } from '../libs/utils/screen.ts';

export interface LivePlayerNames {
  /** Called by the trace fragment once it is in place: plays the stored live stream. */
  playVideo(): void;
  /** Stores the address under urlStreamVideo and plays it; a missing address is the empty one. */
  openVideoLive(address: unknown): void;
}

export interface OnDemandPlayerNames {
  /** Called by the trace fragment once it is in place: plays the stored video. */
  playVideo(): void;
}

export function offerLivePlayerNames(names: LivePlayerNames): void {
  exposeToFragments(names);
}

export function offerOnDemandPlayerNames(names: OnDemandPlayerNames): void {
  exposeToFragments(names);
}
