import { alpha, getOverlayAlpha, useTheme } from '@mui/material/styles';
import type { ComponentProps, CSSProperties, ReactNode } from 'react';
import { defaultBarElevation } from './frame-rules';
import './app-bar.css';

/**
 * An app bar's box: MUI's app bar in the primary colour as a plain header, so the bars add no
 * styled components to the first frame. The theme's colours and the elevation's shadow go in as
 * the custom properties MUI's bar sets, read by the stylesheet.
 */
export function AppBarBox({
  elevation = defaultBarElevation,
  style,
  ...props
}: ComponentProps<'header'> & { elevation?: number }) {
  const { palette, shadows } = useTheme();
  const overlay = alpha('#fff', getOverlayAlpha(elevation));
  const surface = {
    '--Paper-shadow': shadows[elevation],
    '--AppBar-background': palette.primary.main,
    '--AppBar-color': palette.primary.contrastText,
    // In a dark theme MUI's bar is a raised paper in the paper's colours, lightened the more the
    // higher it is.
    ...(palette.mode === 'dark' && {
      '--Paper-overlay': `linear-gradient(${overlay}, ${overlay})`,
      backgroundColor: palette.background.paper,
      color: palette.text.primary,
    }),
  };
  return (
    <header className="hv-app-bar" style={{ ...(surface as CSSProperties), ...style }} {...props} />
  );
}

/** The bar's row: leading button, title and actions, centred across its height. */
export function BarRow({ children }: { children: ReactNode }) {
  return <div className="hv-bar-row">{children}</div>;
}

/** The box of the bar's leading button, as wide as the bar is high. */
export function BarLeadingBox({ children }: { children: ReactNode }) {
  return <div className="hv-bar-leading">{children}</div>;
}

/** The bar's title in the theme's `titleLarge` text, on one line cut short with an ellipsis. */
export function BarTitle({
  children,
  style,
  flushStart = false,
}: {
  children: ReactNode;
  /** Over the theme's text style. */
  style?: CSSProperties;
  /** No spacing before the title. */
  flushStart?: boolean;
}) {
  const { typography } = useTheme();
  return (
    <h1
      className={flushStart ? 'hv-bar-title hv-bar-title-flush' : 'hv-bar-title'}
      style={{ ...typography.titleLarge, ...style }}
    >
      {children}
    </h1>
  );
}
