import { useCallback, type ReactNode } from 'react';
import { useNavigator } from '../../toolkit/navigator-view';
import { argbToCss } from '../../toolkit/theme';
import { BannerAdHolder } from '../../services/banner-ad-holder';
import { useAppConfig } from '../../model/app-config-context';
import { openDrawer } from '../drawer/drawer-route';
import { useEdgeSwipe } from '../drawer/edge-swipe';
import type { PageDescriptor } from '../../model/generated/page-types';
import type { AppTheme } from '../../model/generated/theme';
import { DrawerOpenerProvider } from './drawer-opener';
import { hasDrawer } from './frame-rules';

/**
 * What every page frame shares: the page background, the drawer when the navigation style asks
 * for one, and the bottom banner area below the body.
 */
export function PageFrame({
  page,
  theme,
  children,
}: {
  page: PageDescriptor;
  theme: AppTheme;
  children: ReactNode;
}) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const withDrawer = hasDrawer(page.navigationStyle);
  const { drawerMenu } = config;
  const open = useCallback(
    () => openDrawer(navigator, drawerMenu, theme),
    [navigator, drawerMenu, theme],
  );
  const opener = withDrawer ? open : undefined;
  const swipe = useEdgeSwipe(opener);
  return (
    <div
      data-testid="page-frame"
      {...swipe}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: argbToCss(theme.scaffoldBackgroundColour),
        color: argbToCss(theme.onBackgroundColour),
        // Sideways moves belong to the drawer's edge swipe, not to the browser's own back swipe.
        ...(withDrawer && { touchAction: 'pan-y pinch-zoom' }),
      }}
    >
      <DrawerOpenerProvider value={opener}>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            position: 'relative',
            background: 'transparent',
          }}
        >
          {children}
        </div>
      </DrawerOpenerProvider>
      <div
        data-testid="bottom-area"
        style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}
      >
        {page.showBanner ? (
          <BannerAdHolder page={page} />
        ) : (
          <div data-testid="no-banner" style={{ width: 0, height: 0 }} />
        )}
      </div>
    </div>
  );
}
