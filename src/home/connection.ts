// The connection flag that live and player requests send: true only on connections that are
// reliably fast and unmetered enough for video.
import type { ConnectionType } from '../platform/network.ts';

const FLAG: Record<ConnectionType, boolean | undefined> = {
  unknown: false,
  ethernet: true,
  wifi: true,
  '2g': false,
  '3g': false,
  '4g': false,
  cellular: true,
  none: false,
  other: undefined,
};

/** The flag for a connection type; undefined for a type the table lacks. */
export function connectionFlag(type: string): boolean | undefined {
  return Object.prototype.hasOwnProperty.call(FLAG, type) ? FLAG[type as ConnectionType] : undefined;
}

/**
 * Writes the flag as "true" or "false". A type the table lacks leaves no value (the key is removed),
 * so every reader takes it as false rather than trusting an older value.
 */
export function writeConnectionFlag(store: Storage, type: string): void {
  const flag = connectionFlag(type);
  if (flag === undefined) store.removeItem('hasWIFI');
  else store.setItem('hasWIFI', flag ? 'true' : 'false');
}
