import { useTheme } from '@mui/material/styles';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { useAppConfig } from '../model/app-config-context';
import type { LaunchNotice } from '../model/app-config';
import { useAppServices } from './app-services-context';
import { useNavigator } from '../toolkit/navigator-view';
import { TextButton } from '../toolkit/text-button';
import { decodeNoticeBody, tappedLink } from './notice-html';
import './launch-notice-dialog.css';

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
  const { typography } = useTheme();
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
      <h2
        id={launchNoticeTitleId}
        className="hv-notice-title"
        style={typography.h6 as CSSProperties}
      >
        {notice.title}
      </h2>
      <div className="hv-notice-content">
        <div
          className="hv-notice-body"
          style={typography.body1 as CSSProperties}
          data-notice-body=""
          onClick={onClick}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </div>
      <div className="hv-notice-actions">
        <TextButton onClick={onClose}>OK</TextButton>
      </div>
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
