import { BannerAdRegistry } from '../services/banner-ads';
import { BuilderServiceClient } from '../services/builder-service-client';
import { InterstitialAdManager } from '../services/interstitial-ads';
import type { AdProvider, ProviderContext } from '../services/ads-start';
import type { StartConfig } from './app-config';
import type { AppServices } from '../services/app-services';

/** What the provider start-up creates, handed to the root app once it has completed. */
export interface StartedProviders {
  readonly builderClient: BuilderServiceClient;
  /** Registered as a navigation listener and started only when full-screen units exist. */
  readonly interstitialAds: InterstitialAdManager;
  /** Holds the banner units; empty and unregistered when the start-up registers none. */
  readonly bannerAds: BannerAdRegistry;
}

/** Android below this level runs without ads. */
export const minimumAdsSdkLevel = 20;

/**
 * Brings up what must exist before the first page: the builder service client with its first
 * ping, the ads client, and the two ad managers the navigation service consults on every move.
 * What it created is returned also when an old Android ends it before the ads.
 */
export async function initProviders(
  config: StartConfig,
  services: AppServices,
): Promise<StartedProviders> {
  const { platform, navigation } = services;
  const client = new BuilderServiceClient(config.builderService, platform);
  const manager = new InterstitialAdManager({
    ads: platform.ads,
    clock: platform.clock,
    logs: platform.logs,
    events: services.events,
    switches: client,
  });
  const started = (bannerAds = new BannerAdRegistry()): StartedProviders => ({
    builderClient: client,
    interstitialAds: manager,
    bannerAds,
  });

  if (platform.targetPlatform === 'android') {
    const { androidSdkLevel = -1 } = await platform.deviceInfo.get();
    if (androidSdkLevel < minimumAdsSdkLevel) return started();
  }
  const { otherProviders, bannerAdUnits, interstitialAdUnits } = config;
  const anyProvider =
    otherProviders.length > 0 || interstitialAdUnits.length > 0 || bannerAdUnits.length > 0;
  if (platform.targetPlatform === 'ios' && anyProvider) {
    // The answer is not used; the system decides whether the user is asked.
    await platform.tracking.requestAuthorization();
  }
  if (otherProviders.length > 0) {
    throw new Error('This app has no registry for providers other than ad units');
  }

  const providers: AdProvider[] = [...bannerAdUnits, ...interstitialAdUnits];
  const context: ProviderContext = {
    ads: platform.ads,
    logs: platform.logs,
    clock: platform.clock,
  };
  for (const provider of providers) {
    if (await provider.initialize(context)) break;
  }

  if (interstitialAdUnits.length > 0) {
    for (const unit of interstitialAdUnits) manager.addUnit(unit);
    navigation.addListener(manager);
    manager.setMinInterval(config.interstitialDelay);
    manager.start();
  }
  if (bannerAdUnits.length === 0) return started();
  const registry = new BannerAdRegistry(bannerAdUnits);
  navigation.addListener(registry);
  return started(registry);
}
