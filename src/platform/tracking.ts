/*
 * Asks for tracking permission through the plugin on iOS and passes its status on unchanged; any
 * other target gets 'notSupported' without the plugin being called.
 */
import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';
import { callPlugin } from './capacitor-errors';
import type { TargetPlatform, TrackingService } from './platform';

export function createTracking(targetPlatform: TargetPlatform): TrackingService {
  return {
    async requestAuthorization() {
      // The authorisation question exists only on iOS.
      if (targetPlatform !== 'ios') return 'notSupported';
      const { status } = await callPlugin(() => AppTrackingTransparency.requestPermission());
      return status;
    },
  } satisfies TrackingService;
}
