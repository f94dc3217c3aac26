import { alpha, useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { ButtonBase, type ButtonBaseProps } from './button-base';
import './text-button.css';

/**
 * A dialog's action: the look of MUI's text button in the primary colour, on the plain button
 * base with a static stylesheet, so it adds no styled components of its own. It ripples on a
 * press and pulses while keyboard-focused, as MUI's does; it is never disabled.
 */
export function TextButton({ className, style, ...props }: Omit<ButtonBaseProps, 'disabled'>) {
  const { palette, typography, shape } = useTheme();
  const { main, contrastText } = palette.primary;
  // The colours MUI's button sets, under its names, so that what the button and its ripple
  // inherit stays as it was; the hover background is the one a text button shows.
  const colours = {
    '--variant-textColor': main,
    '--variant-outlinedColor': main,
    '--variant-outlinedBorder': alpha(main, 0.5),
    '--variant-containedColor': contrastText,
    '--variant-containedBg': main,
    '--hv-button-hover': alpha(main, palette.action.hoverOpacity),
  };
  return (
    <ButtonBase
      focusRipple
      className={className ? `hv-text-button ${className}` : 'hv-text-button'}
      style={{
        ...typography.button,
        borderRadius: shape.borderRadius,
        ...(colours as CSSProperties),
        ...style,
      }}
      {...props}
    />
  );
}
