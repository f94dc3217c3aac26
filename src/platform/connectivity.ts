import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { Connectivity, ConnectivityService } from './platform';
import { pluginListener } from './plugin-listener';

/**
 * The connection type of a status change. A browser that is online but does not say how (no
 * Network Information API) reports "unknown"; there the only connection it can have counts as
 * Wi-Fi, or the app could never tell that the network came back.
 */
export function connectivityOf(status: ConnectionStatus, web: boolean): Connectivity {
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return web && status.connected ? 'wifi' : 'other';
  }
}

export function createConnectivity(): ConnectivityService {
  const web = Capacitor.getPlatform() === 'web';
  return {
    onChange(listener) {
      return pluginListener(
        Network.addListener('networkStatusChange', (status) =>
          listener(connectivityOf(status, web)),
        ),
      );
    },
  } satisfies ConnectivityService;
}
