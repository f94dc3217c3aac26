import Backdrop from '@mui/material/Backdrop';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useId, type ReactNode } from 'react';
import type { Navigator } from '../../toolkit/navigator';
import { useRouteStatus } from '../../toolkit/navigator-view';
import { alertBoxStyle } from './alert-layout';

/** The standard alert-dialog surface, 40 in from the sides and 24 from top and bottom. */
function AlertSurface({
  title,
  titleAlign,
  children,
  actions,
}: {
  title: string;
  titleAlign?: 'center';
  children?: ReactNode;
  actions?: ReactNode;
}) {
  const titleId = useId();
  return (
    <div style={alertBoxStyle}>
      <Paper
        role="alertdialog"
        aria-labelledby={titleId}
        elevation={24}
        sx={{ minWidth: 280, maxWidth: 560, overflow: 'visible', borderRadius: '4px' }}
      >
        <DialogTitle id={titleId} sx={{ textAlign: titleAlign }}>
          {title}
        </DialogTitle>
        {children}
        {actions && <DialogActions>{actions}</DialogActions>}
      </Paper>
    </div>
  );
}

/** Shown in place of content that failed to load; the caller decides when it goes away. */
export function RetryPanel({
  title,
  message,
  onRetry,
}: {
  title: string;
  message?: string;
  onRetry: () => void;
}) {
  return (
    <AlertSurface
      title={title}
      actions={
        <Button onClick={onRetry} sx={{ overflow: 'visible' }}>
          Try again
        </Button>
      }
    >
      {message !== undefined && (
        <DialogContent sx={{ overflow: 'visible' }}>
          <DialogContentText>{message}</DialogContentText>
        </DialogContent>
      )}
    </AlertSurface>
  );
}

/** Shown while a picture is being readied for sharing; it has no way to close itself. */
export function SharingPanel() {
  return (
    <AlertSurface title="Sharing" titleAlign="center">
      <DialogContent sx={{ overflow: 'visible' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div style={{ alignSelf: 'center' }}>
            <CircularProgress thickness={4.4} aria-label="Sharing" />
          </div>
        </div>
      </DialogContent>
    </AlertSurface>
  );
}

function ModalPanelRoute({ children }: { children: ReactNode }) {
  const { isExiting } = useRouteStatus();
  return (
    <Backdrop open={!isExiting} sx={{ zIndex: (theme) => theme.zIndex.modal }}>
      {children}
    </Backdrop>
  );
}

/**
 * Shows the "Sharing" panel as a modal popup route that neither a tap outside nor the back
 * action closes; pop the route to close it.
 */
export function showSharingPanel(navigator: Navigator): Promise<unknown> {
  return navigator.push({
    kind: 'popup',
    barrierDismissible: false,
    build: () => (
      <ModalPanelRoute>
        <SharingPanel />
      </ModalPanelRoute>
    ),
  });
}
