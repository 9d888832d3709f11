// The device's connection type: the Network Information API in a browser; natively
// @capacitor/network. Both hosts' names are mapped onto the app's own.
import { isNativePlatform } from './native.ts';

/** Connection types as the app's table names them; the host's own names are mapped onto these. */
export type ConnectionType =
  'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | 'cellular' | 'none' | 'other';

export interface NetworkInfo {
  connectionType(): Promise<ConnectionType>;
}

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

type NetworkPlugin = typeof import('@capacitor/network').Network;

export function createBrowserNetwork(nav: { connection?: BrowserConnection }): NetworkInfo {
  return {
    connectionType: async () => {
      try {
        return fromBrowser(nav.connection);
      } catch {
        return 'unknown';
      }
    },
  };
}

export function createNativeNetwork(
  loadPlugin: () => Promise<NetworkPlugin> = () => import('@capacitor/network').then((m) => m.Network),
): NetworkInfo {
  return {
    async connectionType() {
      try {
        const Network = await loadPlugin();
        return fromNative(await Network.getStatus());
      } catch {
        return 'unknown';
      }
    },
  };
}

export const network: NetworkInfo = isNativePlatform()
  ? createNativeNetwork()
  : createBrowserNetwork(navigator as Navigator & { connection?: BrowserConnection });
