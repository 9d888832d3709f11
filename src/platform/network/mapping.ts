/**
 * Host connection types onto the app's ConnectionType.
 *
 * Browser (`navigator.connection`, Network Information API):
 *   type wifi → wifi, ethernet → ethernet, none → none, other/bluetooth/wimax/mixed → other,
 *   unknown → unknown; type cellular, or no type at all, → the generation of `effectiveType`
 *   (slow-2g and 2g → 2g, 3g → 3g, 4g → 4g); cellular without a known generation → cellular;
 *   neither type nor effectiveType (or no connection object) → unknown.
 * Native (@capacitor/network `connectionType`):
 *   wifi → wifi, cellular → cellular, none → none, unknown → unknown; a status that says
 *   "not connected" is none whatever its type.
 */
import type { ConnectionType } from './contract.ts';

export const BROWSER_TYPES: Readonly<Record<string, ConnectionType>> = {
  wifi: 'wifi',
  ethernet: 'ethernet',
  none: 'none',
  other: 'other',
  bluetooth: 'other',
  wimax: 'other',
  mixed: 'other',
  unknown: 'unknown',
};

export const EFFECTIVE_TYPES: Readonly<Record<string, ConnectionType>> = {
  'slow-2g': '2g',
  '2g': '2g',
  '3g': '3g',
  '4g': '4g',
};

export const NATIVE_TYPES: Readonly<Record<string, ConnectionType>> = {
  wifi: 'wifi',
  cellular: 'cellular',
  none: 'none',
  unknown: 'unknown',
};

const own = (table: Readonly<Record<string, ConnectionType>>, key: unknown): ConnectionType | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

export interface BrowserConnection {
  type?: string;
  effectiveType?: string;
}

export function fromBrowser(connection: BrowserConnection | null | undefined): ConnectionType {
  if (!connection) return 'unknown';
  const { type, effectiveType } = connection;
  if (type === undefined || type === 'cellular') {
    const generation = own(EFFECTIVE_TYPES, effectiveType);
    if (generation) return generation;
    return type === 'cellular' ? 'cellular' : 'unknown';
  }
  return own(BROWSER_TYPES, type) ?? 'unknown';
}

export function fromNative(status: { connected?: boolean; connectionType?: string }): ConnectionType {
  if (status.connected === false) return 'none';
  return own(NATIVE_TYPES, status.connectionType) ?? 'unknown';
}
