import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useNavigator, useRouteStatus } from '../../toolkit/navigator-view';
import type { DrawerMenu } from '../../model/generated/drawer-menu';
import type { DividerStyle } from './drawer-theme';
import { NavigationDrawer } from './navigation-drawer';

/** The drawer sliding in from the start edge; closing it pops its route. */
export function DrawerPopup({ menu, divider }: { menu: DrawerMenu; divider: DividerStyle }) {
  const navigator = useNavigator();
  const { isCurrent, isExiting } = useRouteStatus();
  return (
    <SwipeableDrawer
      anchor="left"
      open={!isExiting}
      onOpen={() => {}}
      onClose={() => {
        if (isCurrent && !isExiting) navigator.pop();
      }}
      disableSwipeToOpen
      slotProps={{
        // Open from the first build, and still sliding in rather than appearing at once.
        transition: { appear: true },
        paper: { style: { width: 304, maxWidth: '100%', overflow: 'hidden' } },
      }}
    >
      <NavigationDrawer menu={menu} divider={divider} />
    </SwipeableDrawer>
  );
}
