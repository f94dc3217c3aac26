// What a theme holds; the app's generated values fill it in.
/** A colour as 32-bit ARGB, written 0xAARRGGBB. */
export type Argb = number;

export type Brightness = 'light' | 'dark';

/** The builder's colour scheme of this app. */
export interface AppColourScheme {
  readonly brightness: Brightness;
  readonly mainColour: Argb;
  readonly onMainColour: Argb;
  readonly mainCompanion: Argb;
  readonly accentColour: Argb;
  readonly onAccentColour: Argb;
  readonly accentCompanion: Argb;
  readonly alertColour: Argb;
  readonly onAlertColour: Argb;
  readonly backgroundColour: Argb;
  readonly onBackgroundColour: Argb;
  readonly surfaceColour: Argb;
  readonly onSurfaceColour: Argb;
  readonly mainVariant: Argb;
  readonly accentVariant: Argb;
}

export const textSlots = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextSlot = (typeof textSlots)[number];

/** A text style; unset fields come from the surrounding style. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly colour?: Argb;
}

/** The fifteen named text slots; an empty slot is `undefined`. */
export type TextStyleSet = { readonly [slot in TextSlot]: TextStyle | undefined };

export interface IconStyle {
  readonly size: number;
  readonly opacity: number;
  readonly colour: Argb;
}

export interface CardStyle {
  readonly backgroundColour: Argb;
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColour: Argb;
}

/** The app's theme: the scheme's colours under their own names, the theme's colour roles and styles. */
export interface AppTheme extends Omit<AppColourScheme, 'brightness'> {
  readonly colourScheme: AppColourScheme;
  readonly brightness: Brightness;
  readonly isDark: boolean;
  readonly barColour: Argb;
  readonly onBarColour: Argb;
  readonly errorColour: Argb;
  readonly onErrorColour: Argb;
  // The colour roles filled from the scheme's background and surface colours.
  readonly canvasColour: Argb;
  readonly scaffoldBackgroundColour: Argb;
  readonly dialogBackgroundColour: Argb;
  readonly backgroundRoleColour: Argb;
  readonly cardColour: Argb;
  readonly bottomAppBarColour: Argb;
  readonly dividerColour: Argb;
  /** The general text set: every style in `onBackgroundColour`. */
  readonly textStyles: TextStyleSet;
  /** The text set for bars: every style in the on-bar colour. */
  readonly barTextStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
  readonly barIconStyle: IconStyle;
  readonly cardStyle: CardStyle;
}
