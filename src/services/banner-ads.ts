import type { NavigationListener } from './navigation-service';
import type { PageDescriptor } from '../model/generated/page-types';
import { initializeAds, type AdProvider, type ProviderContext } from './ads-start';

/** The placement name every banner unit answers to. */
export const bannerPlacement = 'adMobBanner';

/** The app's banner units; a navigation listener that never takes a move over. */
export class BannerAdRegistry implements NavigationListener {
  constructor(readonly units: readonly BannerAdUnit[] = []) {
    for (const unit of units) unit.joinRegistry(this);
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigation(): void {}
}

export class BannerAdUnit implements AdProvider {
  readonly placement = bannerPlacement;
  private joined: BannerAdRegistry | undefined;

  constructor(readonly adUnitId: string) {}

  /** The registry that holds the unit, once it holds it. */
  get registry(): BannerAdRegistry | undefined {
    return this.joined;
  }

  /** Called by the registry built with this unit. */
  joinRegistry(registry: BannerAdRegistry): void {
    this.joined = registry;
  }

  initialize(context: ProviderContext): Promise<boolean> {
    return initializeAds(context);
  }
}

/**
 * The unit a page's banner shows: one of the registered units its placements allow, drawn
 * uniformly; undefined when the page shows no banner or none fits.
 */
export function chooseBannerUnit(
  units: readonly BannerAdUnit[],
  page: Pick<PageDescriptor, 'showBanner' | 'bannerPlacements'>,
  random: () => number,
): BannerAdUnit | undefined {
  if (units.length === 0 || page.showBanner !== true) return undefined;
  const fitting = units.filter((unit) => page.bannerPlacements.includes(unit.placement));
  if (fitting.length === 0) return undefined;
  for (let i = fitting.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [fitting[i], fitting[j]] = [fitting[j], fitting[i]];
  }
  return fitting[0];
}
