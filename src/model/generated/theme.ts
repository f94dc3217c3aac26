/*
 * Derives whole themes from a colour scheme. `schemeFields` works out the flat colours for both
 * builders; `buildAppTheme` adds text, icon and card styles, while `buildPageTheme` lays a scheme
 * over an existing theme. Text and icons are coloured twice, once for general content and once for
 * the bar. Themes are built when first asked for, and two module variables keep the shared ones.
 */
import {
  textSlots,
  type AppColourScheme,
  type AppTheme,
  type Argb,
  type CardStyle,
  type IconStyle,
  type TextStyle,
  type TextStyleSet,
} from '../../toolkit/theme-types';

export type {
  AppColourScheme,
  AppTheme,
  Argb,
  Brightness,
  CardStyle,
  IconStyle,
  TextSlot,
  TextStyle,
  TextStyleSet,
} from '../../toolkit/theme-types';
/**
 * This is a value, which the type-only export above cannot carry.
 */
export { textSlots };

export const appColourScheme: AppColourScheme = {
  brightness: 'light',
  mainColour: 0xff68f896,
  onMainColour: 0xffffffff,
  mainCompanion: 0xff15473a,
  accentColour: 0xff265795,
  onAccentColour: 0xff000000,
  accentCompanion: 0xff1e4478,
  alertColour: 0xffb00020,
  onAlertColour: 0xffffffff,
  backgroundColour: 0xffbffce5,
  onBackgroundColour: 0xff000000,
  surfaceColour: 0xffb5daea,
  onSurfaceColour: 0xff000000,
  mainVariant: 0xff15473a,
  accentVariant: 0xff1e4478,
};

/**
 * The light scheme gives 0xff68f896, its main colour; with 'dark' the same scheme gives
 * 0xffb5daea, its surface colour.
 */
export const barColourOf = (scheme: AppColourScheme): Argb =>
  scheme.brightness === 'light' ? scheme.mainColour : scheme.surfaceColour;

/**
 * Must branch the same way as `barColourOf`, or the bar's text and background would come from
 * different pairs.
 */
export const onBarColourOf = (scheme: AppColourScheme): Argb =>
  scheme.brightness === 'light' ? scheme.onMainColour : scheme.onSurfaceColour;

/**
 * Leaves the colour out; `recolourTextStyles` adds it for each set.
 */
const roboto = (fontSize: number): TextStyle => ({
  fontFamily: 'Roboto',
  fontWeight: 300,
  fontSize,
});

/** The builder's text styles, before they are coloured for the general and the bar set. */
export const appTextStyles: TextStyleSet = {
  displayLarge: roboto(96),
  displayMedium: roboto(60),
  displaySmall: roboto(48),
  headlineLarge: undefined,
  headlineMedium: roboto(34),
  headlineSmall: roboto(24),
  titleLarge: roboto(20),
  titleMedium: roboto(16),
  titleSmall: roboto(14),
  bodyLarge: roboto(16),
  bodyMedium: roboto(14),
  bodySmall: roboto(12),
  labelLarge: roboto(14),
  labelMedium: undefined,
  labelSmall: roboto(10),
};

/**
 * Does not depend on the scheme. `buildAppTheme` puts this same object in each theme, and
 * `buildPageTheme` keeps the one from its base.
 */
export const cardStyle: CardStyle = {
  backgroundColour: 0xffb5daea,
  radius: 5,
  borderWidth: 1,
  borderColour: 0xff15473a,
};

/** `colour` with its alpha replaced by `opacity` (0..1), rounded as the toolkit does. */
export const withOpacity = (colour: Argb, opacity: number): Argb =>
  ((Math.round(opacity * 255) << 24) | (colour & 0xffffff)) >>> 0;

/**
 * Copies each style instead of changing it, so one set can be coloured for general text and again
 * for the bar.
 */
export const recolourTextStyles = (set: TextStyleSet, colour: Argb): TextStyleSet =>
  Object.fromEntries(
    textSlots.map((slot) => {
      const style = set[slot];
      // An unset slot keeps its key with the value undefined, so it stays unset through repeated
      // colouring.
      return [slot, style && { ...style, colour }];
    }),
  ) as unknown as TextStyleSet;

const recolourIcon = (style: IconStyle, colour: Argb): IconStyle => ({ ...style, colour });

/**
 * Both builders spread this result, so a scheme-derived colour added here reaches app and page
 * themes alike.
 */
const schemeFields = (scheme: AppColourScheme) => {
  const { brightness, ...colours } = scheme;
  // The divider is the on-surface colour at 12 %: 0.12 × 255 = 30.6 rounds to 31, or 0x1f, so
  // black becomes 0x1f000000.
  return {
    ...colours,
    colourScheme: scheme,
    brightness,
    isDark: brightness === 'dark',
    barColour: barColourOf(scheme),
    onBarColour: onBarColourOf(scheme),
    errorColour: scheme.alertColour,
    onErrorColour: scheme.onAlertColour,
    canvasColour: scheme.backgroundColour,
    scaffoldBackgroundColour: scheme.backgroundColour,
    dialogBackgroundColour: scheme.backgroundColour,
    backgroundRoleColour: scheme.backgroundColour,
    cardColour: scheme.surfaceColour,
    bottomAppBarColour: scheme.surfaceColour,
    dividerColour: withOpacity(scheme.onSurfaceColour, 0.12),
  };
};

/** Builds the app theme from a colour scheme. */
export function buildAppTheme(scheme: AppColourScheme = appColourScheme): AppTheme {
  const onBar = onBarColourOf(scheme);
  const icon: IconStyle = { size: 20, opacity: 1, colour: scheme.onBackgroundColour };
  return {
    ...schemeFields(scheme),
    textStyles: recolourTextStyles(appTextStyles, scheme.onBackgroundColour),
    barTextStyles: recolourTextStyles(appTextStyles, onBar),
    iconStyle: icon,
    barIconStyle: recolourIcon(icon, onBar),
    cardStyle,
  };
}

/** Builds a page theme: the app theme with every scheme-derived value set again from `scheme`. */
export function buildPageTheme(
  base: AppTheme,
  scheme: AppColourScheme = appColourScheme,
): AppTheme {
  const onBar = onBarColourOf(scheme);
  // The order matters: `base` comes first so that the scheme's values replace its own. The bar
  // text is recoloured from the base's general styles, not from its bar styles.
  return {
    ...base,
    ...schemeFields(scheme),
    textStyles: recolourTextStyles(base.textStyles, scheme.onBackgroundColour),
    barTextStyles: recolourTextStyles(base.textStyles, onBar),
    iconStyle: recolourIcon(base.iconStyle, scheme.onBackgroundColour),
    barIconStyle: recolourIcon(base.iconStyle, onBar),
  };
}

let cachedAppTheme: AppTheme | undefined;
let cachedPageTheme: AppTheme | undefined;

/** The app theme, built on first use and shared from then on. */
export function appTheme(): AppTheme {
  // Callers receive the same object, so a change made in place would reach them all.
  cachedAppTheme ??= buildAppTheme();
  return cachedAppTheme;
}

/** A new page theme value; each page descriptor that carries one builds its own, once. */
export function createPageTheme(): AppTheme {
  // The copy is shallow: `cardStyle` is still the app theme's object, while text and icon styles
  // are new.
  return buildPageTheme(appTheme());
}

/** A page theme built on first use and shared from then on. */
export function pageTheme(): AppTheme {
  cachedPageTheme ??= createPageTheme();
  return cachedPageTheme;
}
