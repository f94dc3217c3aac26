import { buildAppTheme, withOpacity, type AppTheme } from '../../model/generated/theme';

/** The separator style of the drawer's theme. */
export interface DividerStyle {
  readonly colour: number;
  readonly thickness: number;
  /** The height a separator takes when it gives none. */
  readonly space: number;
}

export interface DrawerTheme {
  readonly theme: AppTheme;
  readonly divider: DividerStyle;
}

/** The drawer's own theme: built from the surrounding colours, keeping the surrounding styles. */
export function drawerTheme(surrounding: AppTheme): DrawerTheme {
  const base = buildAppTheme(surrounding.colourScheme);
  const colour = withOpacity(surrounding.onBackgroundColour, 0.24);
  return {
    theme: {
      ...base,
      textStyles: surrounding.textStyles,
      barTextStyles: surrounding.barTextStyles,
      iconStyle: surrounding.iconStyle,
      barIconStyle: surrounding.barIconStyle,
      dividerColour: colour,
    },
    divider: { colour, thickness: 0.75, space: 15 },
  };
}
