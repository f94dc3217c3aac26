import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { BuildErrorBoundary } from '../toolkit/build-error-boundary';
import { ButtonBase } from '../toolkit/button-base';
import { useTopInset } from '../toolkit/frames';
import type { Route } from '../toolkit/navigator';
import type { FailedPageBuilder } from '../toolkit/navigator-view';
import { argbToCss } from '../toolkit/theme';
import { useAppConfig } from '../model/app-config-context';
import { useAppBarStyle } from './page-frame/app-bar';
import { BarToolbar } from './page-frame/page-app-bar';
import { PageShell } from './page-shell';
import { alertBoxStyle } from './panels/alert-layout';
import './failed-page.css';

export const failedPageTitle = 'Error';
export const failedPageMessage = 'This page could not be shown.';

/**
 * The retry panel of a failed page, drawn as the alert dialog of the message panels but only from
 * what the start script holds already: a page whose code did not arrive may have lost the
 * panels' code too.
 */
function PlainRetryPanel({ onRetry }: { onRetry: () => void }) {
  const titleId = useId();
  const { typography, palette } = useTheme();
  return (
    <div style={alertBoxStyle}>
      <Paper
        role="alertdialog"
        aria-labelledby={titleId}
        elevation={24}
        sx={{ minWidth: 280, maxWidth: 560, borderRadius: '4px' }}
      >
        <Typography id={titleId} component="h2" variant="h6" sx={{ padding: '16px 24px' }}>
          {failedPageTitle}
        </Typography>
        <Typography color="text.secondary" sx={{ padding: '0 24px 20px' }}>
          {failedPageMessage}
        </Typography>
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
          <ButtonBase
            onClick={onRetry}
            className="hv-retry-button"
            style={{ ...typography.button, color: palette.primary.main }}
          >
            Try again
          </ButtonBase>
        </div>
      </Paper>
    </div>
  );
}

/**
 * A page without a page of the configuration (the picture viewer) keeps a bar with its back
 * button: iOS has no other way back.
 */
function BackBarFrame({ children }: { children: ReactNode }) {
  const config = useAppConfig();
  const inset = useTopInset();
  const barStyle = useAppBarStyle();
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: argbToCss(config.theme.scaffoldBackgroundColour),
      }}
    >
      <header className="hv-app-bar" style={{ ...barStyle, paddingTop: inset, flex: 'none' }}>
        <BarToolbar title="" actions={[]} showLeading />
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}

/** The panel inside the failed page's own frame, so its title and back button stay. */
function FailedPage({ route, retry }: { route: Route; retry: () => void }) {
  const page = useAppConfig().pages.find((entry) => entry.descriptor.route === route.name);
  const panel = <PlainRetryPanel onRetry={retry} />;
  return (
    // Should the frame itself be what fails, the panel is still shown.
    <BuildErrorBoundary retryKey={route} fallback={() => panel}>
      {page ? (
        <PageShell page={page.descriptor}>{panel}</PageShell>
      ) : (
        <BackBarFrame>{panel}</BackBarFrame>
      )}
    </BuildErrorBoundary>
  );
}

/** A page whose code did not arrive or that failed to build; back leaves it as from any page. */
export const failedPage: FailedPageBuilder = (retry, route) => (
  <FailedPage route={route} retry={retry} />
);
