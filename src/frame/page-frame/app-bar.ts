import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { darkPaperOverlay } from '../../toolkit/theme';
import { defaultBarElevation } from './frame-rules';
import './app-bar.css';

// The bars are plain elements with the classes of app-bar.css, not MUI's app bar, toolbar and
// typography: so they add no components or styled elements to the first frame. These hooks give
// them what comes from the theme.

/**
 * The style of a bar's header (`hv-app-bar`): the theme's colours and the elevation's shadow as
 * the custom properties MUI's bar sets, which the stylesheet reads.
 */
export function useAppBarStyle(elevation: number = defaultBarElevation): CSSProperties {
  const { palette, shadows } = useTheme();
  const surface = {
    '--Paper-shadow': shadows[elevation],
    '--AppBar-background': palette.primary.main,
    '--AppBar-color': palette.primary.contrastText,
    // In a dark theme MUI's bar is a raised paper in the paper's colours, lightened the more the
    // higher it is.
    ...(palette.mode === 'dark' && {
      '--Paper-overlay': darkPaperOverlay(elevation),
      backgroundColor: palette.background.paper,
      color: palette.text.primary,
    }),
  };
  return surface as CSSProperties;
}

/** The style of a bar's title (`hv-bar-title`): the theme's `titleLarge` text, under `style`. */
export function useBarTitleStyle(style?: CSSProperties): CSSProperties {
  const { typography } = useTheme();
  return { ...typography.titleLarge, ...style };
}
