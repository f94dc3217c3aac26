import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useMemo, type MouseEvent } from 'react';
import { useAppConfig } from '../app/app-config-context';
import type { LaunchNotice } from '../app/app-config';
import { useAppServices } from '../app/app-services-context';
import { useNavigator } from '../toolkit/navigator-view';
import { decodeNoticeBody, tappedLink } from './notice-html';

export const launchNoticeTitleId = 'launch-notice-title';

/** The notice: its title, its body rendered as HTML, and "OK". */
export function LaunchNoticeDialog({
  notice,
  onOpenLink,
  onClose,
}: {
  notice: LaunchNotice;
  onOpenLink: (url: string) => void;
  onClose: () => void;
}) {
  // Sanitised when the app was built.
  const html = useMemo(() => decodeNoticeBody(notice.body), [notice.body]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = tappedLink(event.target, event.currentTarget);
    if (!link) return;
    // Every link leaves through the URL launcher; none may navigate the app's own window.
    event.preventDefault();
    if (link.address) onOpenLink(link.address);
  };
  return (
    <>
      <DialogTitle id={launchNoticeTitleId}>{notice.title}</DialogTitle>
      <DialogContent sx={{ overflowY: 'auto' }}>
        <Typography
          component="div"
          variant="body1"
          data-notice-body=""
          onClick={onClick}
          sx={{ overflowWrap: 'anywhere' }}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </>
  );
}

/** The dialog as a route's content: the configured notice, the app's URL launcher. */
export function LaunchNoticeRoute() {
  const { launchNotice } = useAppConfig();
  const { platform, reportError } = useAppServices();
  const navigator = useNavigator();
  return (
    <LaunchNoticeDialog
      notice={launchNotice}
      onOpenLink={(url) => {
        // Whether the link opened does not matter; a failing launcher goes to crash reporting.
        platform.urlLauncher.launch(url).catch(reportError);
      }}
      onClose={() => navigator.pop()}
    />
  );
}
