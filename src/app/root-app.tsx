/*
 * Builds the running app from the configuration, the services and the started providers. The
 * navigator and its observers are created once, on the first render, and kept in state; the
 * providers around the view let any screen reach the configuration, services and banner registry.
 * What needs the app on screen, such as the launch notice and the prefetch, runs in an effect
 * after that render.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Navigator, createNavigatorKey } from '../toolkit/navigator';
import { NavigatorView } from '../toolkit/navigator-view';
import { AppThemeProvider } from '../toolkit/theme';
import { MediaRouteObserver, MediaStatusHolder } from '../screens/media-status';
import type { BannerAdRegistry } from '../services/banner-ads';
import { showLaunchNoticeIfNeeded } from '../services/launch-notice';
import type { AppStateHolder } from './app-config';
import type { AppConfig } from '../model/app-config';
import { AppConfigProvider } from '../model/app-config-context';
import type { AppServices } from '../services/app-services';
import { failedPage } from '../frame/failed-page';
import { AppServicesProvider, BannerAdsProvider } from '../services/app-services-context';
import type { PageEntry } from '../model/generated/page-descriptors';
import type { StartedProviders } from './init-providers';
import { PageChangeObserver } from './page-change-observer';
import { prefetchDashboardScreens } from './screen-prefetch';

export const supportedLocale = 'en-US';

/** Route name to screen builder; a later entry with the same route wins. */
export function buildRouteTable(pages: readonly PageEntry[]): Record<string, () => ReactNode> {
  const table: Record<string, () => ReactNode> = {};
  // The closure puts off `buildScreen` until the route is shown. With two entries for one route,
  // the key keeps the first one's position and takes the later one's builder.
  for (const entry of pages) table[entry.descriptor.route] = () => entry.buildScreen();
  return table;
}

interface RootState {
  navigatorKey: ReturnType<typeof createNavigatorKey>;
  navigator: Navigator;
}

function createRootState(
  config: AppConfig,
  services: AppServices,
  providers: StartedProviders,
): RootState {
  const { platform } = services;
  const navigatorKey = createNavigatorKey();
  // Not part of the returned state: within this function only the observer below receives it,
  // which ties it to the navigator's life.
  const mediaStatus = new MediaStatusHolder(platform.orientation, services.reportError);
  const navigator = new Navigator({
    routes: buildRouteTable(config.pages),
    initialRoute: config.dashboardRoute,
    observers: [
      new MediaRouteObserver(mediaStatus),
      platform.crash.navigationObserver(),
      new PageChangeObserver(services.navigation, config.pages),
    ],
  });
  // The key is filled before the navigator starts, so code holding only the key, like the launch
  // notice, finds the navigator there.
  navigatorKey.current = navigator;
  // Passes a function instead of the stack itself, so each call reads the navigator's stack as it
  // is at that moment. It is set up before the first route starts.
  providers.interstitialAds.followStack(() => navigator.stack);
  navigator.start();
  return { navigatorKey, navigator };
}

export interface AppProvidersProps {
  config: AppConfig;
  services: AppServices;
  bannerAds: BannerAdRegistry;
  children: ReactNode;
}

/** What every screen looks up from its context; the page tests render the same tree. */
export function AppProviders({ config, services, bannerAds, children }: AppProvidersProps) {
  return (
    <AppServicesProvider value={services}>
      <AppConfigProvider value={config}>
        <BannerAdsProvider value={bannerAds}>
          <AppThemeProvider theme={config.theme}>{children}</AppThemeProvider>
        </BannerAdsProvider>
      </AppConfigProvider>
    </AppServicesProvider>
  );
}

export interface RootAppProps {
  config: AppConfig;
  /** Kept for the life of the app; nothing reads it. */
  stateHolder: AppStateHolder;
  services: AppServices;
  /** What the provider start-up created. */
  providers: StartedProviders;
}

/** The top screen: provides the configuration, builds the navigator and starts the launch notice. */
export function RootApp({ config, services, providers }: RootAppProps) {
  // The initializer form runs on mount, not on later renders, so new props do not rebuild the
  // navigator: its routes and observers stay those of the first configuration, while the context
  // providers below follow the new values.
  const [state] = useState(() => createRootState(config, services, providers));

  // Runs after the first commit, and again if one of its dependencies changes identity, which
  // would repeat the hand-over, the notice check and the prefetch.
  useEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = supportedLocale;
    services.storeListing.handOver(config.storeListing);
    // Neither this nor the prefetch is awaited, so they overlap and neither holds up the other; a
    // rejection goes to `reportError` instead of being left unhandled.
    showLaunchNoticeIfNeeded(state.navigatorKey, services).catch(services.reportError);
    prefetchDashboardScreens(services.platform).catch(services.reportError);
    // Runs on unmount and also before the effect repeats, so the splash delays are closed in both
    // cases.
    return () => {
      providers.builderClient.splashDelays.close();
    };
  }, [config, services, providers, state]);

  return (
    <AppProviders config={config} services={services} bannerAds={providers.bannerAds}>
      <NavigatorView
        navigator={state.navigator}
        lifecycle={services.platform.lifecycle}
        failedPage={failedPage}
      />
    </AppProviders>
  );
}
