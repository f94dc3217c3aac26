/** The placement name every banner unit answers to. */
export const bannerPlacement = 'adMobBanner';

export class BannerAdRegistry {
  readonly units: BannerAdUnit[] = [];
}

export class BannerAdUnit {
  registry: BannerAdRegistry | undefined;
  constructor(readonly adUnitId: string) {}
}
