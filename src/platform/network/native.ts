/*
 * Asks the Capacitor plugin for the status on each call and maps it to the app's names; a failed
 * import or query gives 'unknown'.
 */
import type { NetworkInfo } from './contract.ts';
import { fromNative } from './mapping.ts';

type NetworkPlugin = typeof import('@capacitor/network').Network;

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
