import { Suspense } from 'react';
import { retryableLazy } from '../../toolkit/lazy-load';
import type { Navigator, Route } from '../../toolkit/navigator';
import { AppThemeProvider } from '../../toolkit/theme';
import type { AppTheme } from '../../model/generated/theme';
import type { DrawerMenu } from '../../model/generated/drawer-menu';
import { drawerTheme } from './drawer-theme';

// The drawer itself loads when it first opens (or is fetched ahead); the frame keeps only its
// opener and edge swipe. A drawer whose code did not arrive closes again (as any popup that
// fails), and the next opening fetches it anew.
export const loadDrawerPopup = () => import('./drawer-popup');
const DrawerPopup = retryableLazy(loadDrawerPopup, (m) => m.DrawerPopup);

const drawerRoutes = new WeakSet<Route>();

/** Whether `route` is an open drawer. */
export const isDrawerRoute = (route: Route | undefined): boolean =>
  route !== undefined && drawerRoutes.has(route);

/**
 * Opens the drawer as a popup route over the page, so popping the top route (a row's move, the
 * back action, a tap outside) closes it. Does nothing while a drawer is already on top.
 */
export function openDrawer(navigator: Navigator, menu: DrawerMenu, surrounding: AppTheme): void {
  if (isDrawerRoute(navigator.currentRoute)) return;
  const { theme, divider } = drawerTheme(surrounding);
  void navigator.push({
    kind: 'popup',
    barrierDismissible: true,
    build: () => (
      <AppThemeProvider theme={theme}>
        <Suspense fallback={null}>
          <DrawerPopup menu={menu} divider={divider} />
        </Suspense>
      </AppThemeProvider>
    ),
  });
  const route = navigator.currentRoute;
  if (route) drawerRoutes.add(route);
}
