// The names the on-demand and search screens put on `window` for fragments and their own markup.
import { exposeToFragments } from '../libs/utils/screen.ts';

export interface OnDemandNames {
  loadRecenti(): void;
  loadVisti(): void;
  loadAll(): void;
  loadChannelOpen(albumId: number): void;
  showChannelOpen(albumId: number): void;
  showRecenti(): void;
  showVisti(): void;
  showChannel(): void;
  showList(): void;
  onDeviceReady(): void;
  onBackButton(): void;
}

export interface SearchNames {
  loadAllSearch(): void;
  drawVideo(): void;
  fnTrapKey(event: KeyboardEvent): void;
  onDeviceReady(): void;
  onBackButton(): void;
  onResume(): void;
}

export function offerOnDemandNames(names: OnDemandNames): void {
  exposeToFragments(names);
}

export function offerSearchNames(names: SearchNames): void {
  exposeToFragments(names);
}
