import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createFakePlatform, type FakePlatform } from '../platform/fake-platform';
import { createGuardedZone, reactRootErrorOptions } from '../toolkit/guarded-zone';
import { Navigator } from '../toolkit/navigator';
import { NavigatorView } from '../toolkit/navigator-view';
import { BannerAdRegistry } from '../services/banner-ads';
import { buildAppConfig } from '../app/app-config';
import type { AppConfig } from '../model/app-config';
import { AppServices } from '../services/app-services';
import { PageChangeObserver } from '../app/page-change-observer';
import { failedPage } from '../frame/failed-page';
import { AppProviders, buildRouteTable } from '../app/root-app';

export interface PageHarness {
  readonly navigator: Navigator;
  readonly platform: FakePlatform;
  readonly services: AppServices;
  readonly config: AppConfig;
  /** Errors that reached the guarded zone. */
  readonly zoneErrors: unknown[];
  readonly view: RenderResult;
  /** The names of the routes on the stack, bottom first (popups unnamed). */
  stackNames(): (string | undefined)[];
  dispose(): void;
}

/**
 * Renders the app's navigator with the configured routes plus `routes`, on fakes, without the
 * start-up (so no ad units are registered): for pages that tests build themselves.
 */
export function renderPages({
  routes = {},
  initialRoute,
  config = buildAppConfig('android'),
}: {
  routes?: Record<string, () => ReactNode>;
  initialRoute: string;
  config?: AppConfig;
}): PageHarness {
  const platform = createFakePlatform();
  const zoneErrors: unknown[] = [];
  const zone = createGuardedZone((error) => {
    zoneErrors.push(error);
  });
  const services = new AppServices(platform, zone);
  const navigator = new Navigator({
    routes: { ...buildRouteTable(config.pages), ...routes },
    initialRoute,
    observers: [new PageChangeObserver(services.navigation, config.pages)],
  });
  // Errors that boundaries catch reach the zone as they do under the app's own root.
  const { onCaughtError, onRecoverableError } = reactRootErrorOptions(zone);
  const view = render(
    <AppProviders config={config} services={services} bannerAds={new BannerAdRegistry()}>
      <NavigatorView navigator={navigator} lifecycle={platform.lifecycle} failedPage={failedPage} />
    </AppProviders>,
    { onCaughtError, onRecoverableError },
  );
  return {
    navigator,
    platform,
    services,
    config,
    zoneErrors,
    view,
    stackNames: () => navigator.stack.map((route) => route.name),
    dispose() {
      act(() => view.unmount());
      zone.dispose();
    },
  };
}
