/*
 * Lays out a page as a body above a bottom area and decides once whether the page has a drawer.
 * That decision yields a single opener, which goes both to the edge swipe on the outer box and,
 * through context, to the bar inside the body.
 */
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
import './page-frame.css';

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
  // The opener is a context value, so a new function on each render would re-render its consumers;
  // it changes only with the navigator, the menu or the theme.
  const open = useCallback(
    () => openDrawer(navigator, drawerMenu, theme),
    [navigator, drawerMenu, theme],
  );
  // Undefined is how the bar learns there is no drawer: its leading button then becomes a back
  // button, if a page lies below.
  const opener = withDrawer ? open : undefined;
  // Called with or without a drawer, because hooks must run in the same order on every render.
  const swipe = useEdgeSwipe(opener);
  return (
    <div
      data-testid="page-frame"
      {...swipe}
      className={withDrawer ? 'hv-page-frame hv-page-frame-with-drawer' : 'hv-page-frame'}
      style={{
        background: argbToCss(theme.scaffoldBackgroundColour),
        color: argbToCss(theme.onBackgroundColour),
      }}
    >
      <DrawerOpenerProvider value={opener}>
        <div className="hv-page-frame-body">{children}</div>
      </DrawerOpenerProvider>
      <div data-testid="bottom-area" className="hv-page-frame-bottom">
        {page.showBanner ? (
          <BannerAdHolder page={page} />
        ) : (
          <div data-testid="no-banner" className="hv-page-frame-no-banner" />
        )}
      </div>
    </div>
  );
}
