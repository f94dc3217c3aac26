/** The placement name every full-screen unit answers to. */
export const interstitialPlacement = 'adMobInterstitial';

export class InterstitialAdUnit {
  isLoaded = false;
  isLoading = false;
  lastLoadFailureAt = 0;
  constructor(readonly adUnitId: string) {}
}
