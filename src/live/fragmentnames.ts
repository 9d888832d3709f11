// The names the live screen puts on `window` for fragments: the live banner calls getSream().
import { exposeToFragments } from '../libs/utils/screen.ts';

export interface LiveNames {
  /** Starts the live stream; the live banner's play control calls it. */
  getSream(): void;
  showPalinsesto(): void;
  showEventi(): void;
  /** Opens event n (from 1), or closes it when it is open. */
  fnOpenEvento(n: number): void;
  loadPalinsesto(): void;
  loadEventi(): void;
}

export function offerLiveNames(names: LiveNames): void {
  exposeToFragments(names);
}
