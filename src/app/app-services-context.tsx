import { createValueContext } from '../toolkit/holder-hooks';
import type { BannerAdRegistry } from '../services/banner-ads';
import type { AppServices } from './app-services';

const servicesContext = createValueContext<AppServices>('AppServices');
export const AppServicesProvider = servicesContext.Provider;
/** The app-wide instances made by the start-up. */
export const useAppServices = servicesContext.useValue;

const bannerAdsContext = createValueContext<BannerAdRegistry>('BannerAdRegistry');
export const BannerAdsProvider = bannerAdsContext.Provider;
/** The banner registry of the provider start-up, empty when it registered no units. */
export const useBannerAds = bannerAdsContext.useValue;
