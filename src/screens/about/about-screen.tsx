/*
 * Renders the about page inside the common page shell and keeps its scroll offset in an object
 * owned by the caller. The outer component restores and saves that offset, while the inner one
 * lays out the texts and the developer button in a column at least as tall as the view. A click on
 * the button asks the launcher whether it can open the URL, then launches it, and failures go to
 * reportError.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { argbToCss, useAppTheme } from '../../toolkit/theme';
import { verticalScroll } from '../../toolkit/scrolling';
import { useAppConfig } from '../../model/app-config-context';
import { useAppServices } from '../../services/app-services-context';
import type { AboutPageDescriptor } from '../../model/generated/page-descriptors';
import type { ScrollPosition } from '../../model/generated/drawer-menu';
import { withOpacity } from '../../model/generated/theme';
import { PageShell } from '../../frame/page-shell';

/** The about page: versions, app name, texts and the way to the developer's page. */
export function AboutScreen({
  page,
  scroll,
}: {
  page: AboutPageDescriptor;
  /**
   * Read to restore the offset and told of each scroll, so it has to outlive this component for
   * the position to survive leaving the page.
   */
  scroll: ScrollPosition;
}) {
  const view = useRef<HTMLDivElement>(null);
  // A layout effect runs after the content is in the DOM but before the browser paints, so the
  // page does not flash at the top first. It runs again only when another scroll object is passed,
  // not on ordinary renders.
  useLayoutEffect(() => {
    if (view.current) view.current.scrollTop = scroll.offset;
  }, [scroll]);
  return (
    <PageShell page={page}>
      <div
        ref={view}
        data-testid="about-scroll"
        onScroll={(event) => {
          scroll.save(event.currentTarget.scrollTop);
        }}
        style={{ height: '100%', ...verticalScroll, background: 'transparent' }}
      >
        <AboutContent page={page} />
      </div>
    </PageShell>
  );
}

/**
 * With flex 'none' the gap keeps its full height; a flex item may otherwise shrink when the column
 * is short of room.
 */
const gap = (height: number) => <div aria-hidden style={{ height, flex: 'none' }} />;

/** Shares the height left over on a tall screen; shrinks to nothing on a short one. */
const flexibleGap = (weight: number, name: string) => (
  <div aria-hidden data-testid={name} style={{ flex: `${weight} 1 0px`, minHeight: 0 }} />
);

// An empty text still takes its line.
const textLine: CSSProperties = { minHeight: '1lh', textAlign: 'center' };

/**
 * The flexible gaps have weights 1, 3 and 1, so they split whatever height is left: with 100px
 * spare they get 20px, 60px and 20px, which puts a fifth of it above the button and the rest
 * below. When the content is taller than the view they fall to zero and the surrounding div
 * scrolls.
 */
export function AboutContent({ page }: { page: AboutPageDescriptor }) {
  const config = useAppConfig();
  const theme = useAppTheme();
  const { platform, reportError } = useAppServices();
  // Shared by the app name, the button's label and its outline, so the three follow the theme
  // together.
  const ink = argbToCss(theme.onBackgroundColour);

  // Rejects when canLaunch answers false or when either launcher call rejects. The launch must
  // wait for the check, since a refused URL must not be launched.
  const openDevelopersPage = async () => {
    const url = page.hubPageUrl;
    if (!(await platform.urlLauncher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    await platform.urlLauncher.launch(url);
  };

  return (
    <div
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {gap(32)}
      <Typography variant="labelSmall" component="p" style={{ margin: 0 }}>
        {`VERSION ${config.builderVersion} / ${config.appVersion}`}
      </Typography>
      {gap(24)}
      <Typography
        variant="headlineMedium"
        component="h2"
        style={{ ...textLine, color: ink, margin: 0, padding: '0 16px 16px' }}
      >
        {config.appName}
      </Typography>
      {gap(4)}
      <Typography
        variant="headlineSmall"
        component="p"
        data-testid="about-text"
        style={{ ...textLine, margin: 0, padding: '0 16px 16px' }}
      >
        {page.aboutText}
      </Typography>
      {flexibleGap(1, 'about-gap-1')}
      {gap(8)}
      <Button
        variant="text"
        onClick={() => {
          // The click handler does not await the promise, so without this catch a failure would
          // become an unhandled rejection instead of reaching reportError.
          openDevelopersPage().catch(reportError);
        }}
        sx={{
          color: ink,
          padding: '20px 40px',
          overflow: 'visible',
          // The button box is border-box, so the outline is drawn inside its edge.
          border: `1px solid ${ink}`,
          '& .MuiTouchRipple-root': {
            color: argbToCss(withOpacity(theme.onBackgroundColour, 0.25)),
          },
          '&:hover': { backgroundColor: argbToCss(withOpacity(theme.onBackgroundColour, 0.04)) },
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      {gap(16)}
      <Typography
        variant="bodyMedium"
        component="p"
        data-testid="about-second-text"
        style={{ ...textLine, margin: 0, padding: '0 16px' }}
      >
        {''}
      </Typography>
      {gap(32)}
      {flexibleGap(3, 'about-gap-3')}
      {flexibleGap(1, 'about-gap-1b')}
      {gap(8)}
      {gap(10)}
    </div>
  );
}
