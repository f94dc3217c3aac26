import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useEffect, useState, type ReactNode } from 'react';
import type { Navigator, Route } from '../../platform/navigator';
import { useNavigator, useRouteStatus } from '../../platform/navigator-view';
import { AppThemeProvider } from '../../platform/theme';
import type { AppTheme } from '../generated/theme';
import type { DrawerMenu } from '../generated/drawer-menu';
import { drawerTheme } from './drawer-theme';
import { NavigationDrawer } from './navigation-drawer';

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
        <DrawerPopup>
          <NavigationDrawer menu={menu} divider={divider} />
        </DrawerPopup>
      </AppThemeProvider>
    ),
  });
  const route = navigator.currentRoute;
  if (route) drawerRoutes.add(route);
}

function DrawerPopup({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const { isCurrent, isExiting } = useRouteStatus();
  // Mounted closed first, so the drawer slides in rather than appearing at once.
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  return (
    <SwipeableDrawer
      anchor="left"
      open={shown && !isExiting}
      onOpen={() => {}}
      onClose={() => {
        if (isCurrent && !isExiting) navigator.pop();
      }}
      disableSwipeToOpen
      slotProps={{ paper: { style: { width: 304, maxWidth: '100%', overflow: 'hidden' } } }}
    >
      {children}
    </SwipeableDrawer>
  );
}
