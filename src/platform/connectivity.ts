import { Network, type ConnectionType } from '@capacitor/network';
import type { Connectivity, ConnectivityService } from './platform';
import { pluginListener } from './plugin-listener';

const connectivityOf: Record<ConnectionType, Connectivity> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

export function createConnectivity(): ConnectivityService {
  return {
    onChange(listener) {
      return pluginListener(
        Network.addListener('networkStatusChange', ({ connectionType }) =>
          listener(connectivityOf[connectionType] ?? 'other'),
        ),
      );
    },
  } satisfies ConnectivityService;
}
