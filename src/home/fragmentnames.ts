// The home screen's names on `window`, for the markup it is given and the back end's fragments.
import { exposeToFragments } from '../libs/utils/screen.ts';

export interface HomeNames {
  fnGoToSearch(): void;
  fnTrapKey(event: KeyboardEvent): void;
  fnLogout(): void;
  hasWIFI(): Promise<void>;
  onBackButton(): void;
}

export function offerHomeNames(names: HomeNames): void {
  exposeToFragments(names);
}
