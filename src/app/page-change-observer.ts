/*
 * Keeps the name of the route on top and, when a page is pushed over another route, starts the
 * navigation service with the descriptor found under that name. A pop only moves the recorded name
 * back.
 */
import type { NavigatorObserver, Route } from '../toolkit/navigator';
import type { PageDescriptor } from '../model/generated/page-types';
import type { PageEntry } from '../model/generated/page-descriptors';
import type { NavigationService } from '../services/navigation-service';

/** Dispatches every observed page push, so pushes made without the service are reported too. */
export class PageChangeObserver implements NavigatorObserver {
  private readonly pagesByRoute = new Map<string, PageDescriptor>();
  currentRoute: string | undefined;

  constructor(
    private readonly navigation: NavigationService,
    pageEntries: readonly PageEntry[],
  ) {
    for (const entry of pageEntries)
      this.pagesByRoute.set(entry.descriptor.route, entry.descriptor);
  }

  didPush(route: Route, previous: Route | undefined): void {
    if (route.name !== undefined) this.currentRoute = route.name;
    const descriptor =
      this.currentRoute === undefined ? undefined : this.pagesByRoute.get(this.currentRoute);
    // The first route has no previous one, so it is recorded but not dispatched. The same holds
    // for a named route of another kind, or one without a page entry.
    if (previous && descriptor && route.kind === 'page') {
      this.navigation.start(descriptor, () => {});
    }
  }

  didPop(_route: Route, previous: Route | undefined): void {
    // The route shown again after a pop is only recorded.
    if (previous?.name !== undefined) this.currentRoute = previous.name;
  }
}
