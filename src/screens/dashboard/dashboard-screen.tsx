import { useScreenSize } from '../../toolkit/frames';
import { AppThemeProvider } from '../../toolkit/theme';
import { useAppConfig } from '../../model/app-config-context';
import type { DashboardPageDescriptor } from '../../model/generated/page-descriptors';
import { BuildErrorBoundary } from '../../toolkit/build-error-boundary';
import { PageFrame } from '../../frame/page-frame/page-frame';
import { SearchHoldersProvider, useFrameSearchHolders } from '../../frame/search/search-context';
import { DashboardContent } from './dashboard-content';

/** The home page: the page frame with the dashboard content, which carries its own app bar. */
export function DashboardScreen({ page }: { page: DashboardPageDescriptor }) {
  const config = useAppConfig();
  const theme = page.pageTheme ?? config.theme;
  const holders = useFrameSearchHolders();
  // Rebuilt on resize and rotation, like any page that depends on the screen's size.
  useScreenSize();
  return (
    <AppThemeProvider theme={theme}>
      <SearchHoldersProvider holders={holders}>
        <PageFrame page={page} theme={theme}>
          {/* A failed item lookup reaches the guarded zone; the next build tries again. */}
          <BuildErrorBoundary>
            <DashboardContent page={page} theme={theme} />
          </BuildErrorBoundary>
        </PageFrame>
      </SearchHoldersProvider>
    </AppThemeProvider>
  );
}
