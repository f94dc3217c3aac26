import { AdMob } from '@capacitor-community/admob';
import { callPlugin } from './capacitor-errors';
import type { AdapterStatus, AdsClient } from './platform';

/** What the browser's test-ads client reports: one adapter, ready at once. */
export const testAdsStatus: AdapterStatus = {
  'test-ads': { state: 'READY', description: 'Test ads' },
};

export function createAdsClient(native: boolean): AdsClient {
  if (!native)
    return { initialize: async () => structuredClone(testAdsStatus) } satisfies AdsClient;
  return {
    async initialize() {
      await callPlugin(() => AdMob.initialize());
      // The plugin's start reports no adapter states.
      return {};
    },
  } satisfies AdsClient;
}
