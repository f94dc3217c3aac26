import { BannerAdRegistry } from '../services/banner-ads';
import { BuilderServiceClient } from '../services/builder-service-client';
import { InterstitialAdManager } from '../services/interstitial-ads';
import type { AdProvider, ProviderContext } from '../services/ads-start';
import type { AppConfig } from './app-config';
import type { AppServices } from './app-services';

/** Android below this level runs without ads. */
export const minimumAdsSdkLevel = 20;

/**
 * Brings up what must exist before the first page: the builder service client with its first
 * ping, the ads client, and the two ad managers the navigation service consults on every move.
 */
export async function initProviders(config: AppConfig, services: AppServices): Promise<void> {
  const { platform, navigation } = services;
  const manager = new InterstitialAdManager({
    ads: platform.ads,
    clock: platform.clock,
    logs: platform.logs,
    events: services.events,
  });
  services.interstitialAds = manager;
  const client = new BuilderServiceClient(manager, config.builderService, platform);
  manager.switches = client;
  services.builderClient = client;
  services.onRootRemoved.push(() => client.splashDelays.close());

  if (platform.targetPlatform === 'android') {
    const { androidSdkLevel = -1 } = await platform.deviceInfo.get();
    if (androidSdkLevel < minimumAdsSdkLevel) return;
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
  const context: ProviderContext = { ads: platform.ads, logs: platform.logs };
  for (const provider of providers) {
    if (await provider.initialize(context)) break;
  }

  if (interstitialAdUnits.length > 0) {
    for (const unit of interstitialAdUnits) manager.addUnit(unit);
    navigation.listeners.push(manager);
    manager.setMinInterval(config.interstitialDelay);
    manager.start();
  }
  if (bannerAdUnits.length > 0) {
    const registry = new BannerAdRegistry();
    services.bannerAds = registry;
    registry.units.push(...bannerAdUnits);
    navigation.listeners.push(registry);
    for (const unit of registry.units) unit.registry = registry;
  }
}
