import { alpha, createTheme, getOverlayAlpha, type Theme } from '@mui/material/styles';
import ThemeProvider from '@mui/system/ThemeProvider';
import deepmerge from '@mui/utils/deepmerge';
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import type { Argb, AppTheme, TextSlot, TextStyle } from './theme-types';
import { textSlots } from './theme-types';

type SlotVariants = { [slot in TextSlot]: CSSProperties };
type SlotVariantOptions = { [slot in TextSlot]?: CSSProperties };

// Augmentation has to merge into MUI's interfaces, hence the interfaces without members of their own.
/* eslint-disable @typescript-eslint/no-empty-object-type */
declare module '@mui/material/styles' {
  // The app's fifteen text slots are typography variants of their own, so code can ask for `titleSmall`.
  interface TypographyVariants extends SlotVariants {}
  interface TypographyVariantsOptions extends SlotVariantOptions {}
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides extends Record<TextSlot, true> {}
}
/* eslint-enable @typescript-eslint/no-empty-object-type */

/** `0xAARRGGBB` as CSS: `#rrggbb` when opaque, else `rgba(r, g, b, a)`. */
/**
 * What MUI lays over a raised paper in a dark theme (its `--Paper-overlay`): white, the more
 * opaque the higher the paper.
 */
export function darkPaperOverlay(elevation: number): string {
  const overlay = alpha('#fff', getOverlayAlpha(elevation));
  return `linear-gradient(${overlay}, ${overlay})`;
}

export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

const fallbackFonts = '"Helvetica", "Arial", sans-serif';

const cssFontFamily = (family: string) => `"${family}", ${fallbackFonts}`;

/** A text style as inline CSS; unset fields are left to the surrounding style. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    ...(style.fontFamily !== undefined && { fontFamily: cssFontFamily(style.fontFamily) }),
    ...(style.fontWeight !== undefined && { fontWeight: style.fontWeight }),
    ...(style.fontSize !== undefined && { fontSize: `${style.fontSize}px` }),
    ...(style.colour !== undefined && { color: argbToCss(style.colour) }),
  };
}

/** Where each slot sits in the 2018 type scale. Empty slots have no counterpart there. */
const scaleVariantOf = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
} as const satisfies Partial<Record<TextSlot, string>>;

const elementOf: Record<TextSlot, string> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineLarge: 'h4',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'h6',
  titleSmall: 'h6',
  bodyLarge: 'p',
  bodyMedium: 'p',
  bodySmall: 'span',
  labelLarge: 'span',
  labelMedium: 'span',
  labelSmall: 'span',
};

const muiThemes = new WeakMap<AppTheme, Theme>();
// Each page carries a theme value of its own, mostly equal to the app's; equal themes share one
// MUI theme, so it is built once and MUI's per-theme style caches serve every page.
const muiThemesByContent = new Map<string, Theme>();

/**
 * The MUI theme for an app theme. Colours stay out of the typography: text takes the general
 * colour from the page and the on-bar colour inside bars, as the two text sets do.
 */
export function toMuiTheme(theme: AppTheme): Theme {
  const cached = muiThemes.get(theme);
  if (cached) return cached;
  const content = JSON.stringify(theme);
  const equal = muiThemesByContent.get(content);
  if (equal) {
    muiThemes.set(theme, equal);
    return equal;
  }

  const slotCss = (slot: TextSlot): CSSProperties => {
    const style = theme.textStyles[slot];
    if (!style) return {};
    const { color: _colour, ...css } = textStyleCss(style);
    return {
      ...css,
      ...(style.fontSize !== undefined && { fontSize: `${style.fontSize / 16}rem` }),
    };
  };

  const scaleOverrides = Object.fromEntries(
    Object.entries(scaleVariantOf).map(([slot, variant]) => [variant, slotCss(slot as TextSlot)]),
  );

  const options = {
    palette: {
      mode: theme.brightness,
      primary: { main: argbToCss(theme.barColour), contrastText: argbToCss(theme.onBarColour) },
      secondary: {
        main: argbToCss(theme.accentColour),
        dark: argbToCss(theme.accentVariant),
        contrastText: argbToCss(theme.onAccentColour),
      },
      error: { main: argbToCss(theme.errorColour), contrastText: argbToCss(theme.onErrorColour) },
      background: {
        default: argbToCss(theme.scaffoldBackgroundColour),
        paper: argbToCss(theme.canvasColour),
      },
      text: { primary: argbToCss(theme.onBackgroundColour) },
      divider: argbToCss(theme.dividerColour),
    },
    typography: { fontWeightLight: 300, ...scaleOverrides },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: argbToCss(theme.scaffoldBackgroundColour) } },
      },
      MuiSvgIcon: {
        styleOverrides: { fontSizeMedium: { fontSize: `${theme.iconStyle.size / 16}rem` } },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: argbToCss(theme.cardStyle.backgroundColour),
            borderRadius: theme.cardStyle.radius,
            // A border-box border is drawn inside the edge.
            boxSizing: 'border-box',
            border: `${theme.cardStyle.borderWidth}px solid ${argbToCss(theme.cardStyle.borderColour)}`,
          },
        },
      },
      MuiTypography: { defaultProps: { variantMapping: elementOf } },
    },
  } as const;

  const base = createTheme(options);
  const slotVariants = Object.fromEntries(
    textSlots.map((slot) => {
      const variant = (scaleVariantOf as Partial<Record<TextSlot, keyof typeof base.typography>>)[
        slot
      ];
      const inherited = variant ? (base.typography[variant] as CSSProperties) : {};
      return [slot, { ...inherited, ...slotCss(slot) }];
    }),
  );
  // What `createTheme(options, { typography: slotVariants })` gives, without building the whole
  // theme a second time.
  const muiTheme = deepmerge(base, { typography: slotVariants });
  muiThemes.set(theme, muiTheme);
  muiThemesByContent.set(content, muiTheme);
  return muiTheme;
}

// Read directly, not through a value context, so that a provider can see the theme in force.
const appThemeContext = createContext<AppTheme | undefined>(undefined);
appThemeContext.displayName = 'AppTheme';

/**
 * Puts `theme` in force for the subtree, as MUI theme and as the app's own record. The themes
 * carry no CSS variables, so the system's provider does all that MUI's own would, without
 * the CSS-variables machinery MUI's brings along. A theme equal to the one already in force
 * (the same MUI theme) changes nothing, so it adds no providers of its own.
 */
export function AppThemeProvider({ theme, children }: { theme: AppTheme; children?: ReactNode }) {
  const inForce = useContext(appThemeContext);
  const muiTheme = toMuiTheme(theme);
  if (inForce !== undefined && toMuiTheme(inForce) === muiTheme) return children;
  return (
    <appThemeContext.Provider value={theme}>
      <ThemeProvider theme={muiTheme}>{children}</ThemeProvider>
    </appThemeContext.Provider>
  );
}

/** The app theme in force for the calling screen. */
export function useAppTheme(): AppTheme {
  const theme = useContext(appThemeContext);
  if (theme === undefined) throw new Error('No AppTheme found in context');
  return theme;
}
