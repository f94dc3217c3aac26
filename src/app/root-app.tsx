import { useEffect, useState, type ReactNode } from 'react';
import { Navigator, createNavigatorKey } from '../toolkit/navigator';
import { NavigatorView } from '../toolkit/navigator-view';
import { AppThemeProvider } from '../toolkit/theme';
import { MediaRouteObserver, MediaStatusHolder } from '../screens/media-status';
import { showLaunchNoticeIfNeeded } from '../services/launch-notice';
import type { AppConfig, AppStateHolder } from './app-config';
import { AppConfigProvider } from './app-config-context';
import type { AppServices } from './app-services';
import { failedPage } from './failed-page';
import { AppServicesProvider, MediaStatusProvider } from './app-services-context';
import type { PageEntry } from './generated/pages';
import { PageChangeObserver } from './page-change-observer';
import { prefetchDashboardScreens } from './screen-prefetch';

export const supportedLocale = 'en-US';

/** Route name to screen builder; a later entry with the same route wins. */
export function buildRouteTable(pages: readonly PageEntry[]): Record<string, () => ReactNode> {
  const table: Record<string, () => ReactNode> = {};
  for (const entry of pages) table[entry.descriptor.route] = () => entry.buildScreen();
  return table;
}

interface RootState {
  navigatorKey: ReturnType<typeof createNavigatorKey>;
  mediaStatus: MediaStatusHolder;
  navigator: Navigator;
}

function createRootState(config: AppConfig, services: AppServices): RootState {
  const { platform } = services;
  const navigatorKey = createNavigatorKey();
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
  navigatorKey.current = navigator;
  navigator.start();
  return { navigatorKey, mediaStatus, navigator };
}

export interface RootAppProps {
  config: AppConfig;
  /** Kept for the life of the app; nothing reads it. */
  stateHolder: AppStateHolder;
  services: AppServices;
}

/** The top screen: provides the configuration, builds the navigator and starts the launch notice. */
export function RootApp({ config, services }: RootAppProps) {
  const [state] = useState(() => createRootState(config, services));

  useEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = supportedLocale;
    services.storeListing.handOver(config.storeListing);
    showLaunchNoticeIfNeeded(state.navigatorKey, services).catch(services.reportError);
    prefetchDashboardScreens();
    return () => {
      for (const close of services.onRootRemoved) close();
    };
  }, [config, services, state]);

  return (
    <AppServicesProvider value={services}>
      <AppConfigProvider value={config}>
        <MediaStatusProvider value={state.mediaStatus}>
          <AppThemeProvider theme={config.theme}>
            <NavigatorView
              navigator={state.navigator}
              lifecycle={services.platform.lifecycle}
              failedPage={failedPage}
            />
          </AppThemeProvider>
        </MediaStatusProvider>
      </AppConfigProvider>
    </AppServicesProvider>
  );
}
