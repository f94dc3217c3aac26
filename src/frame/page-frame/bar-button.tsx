import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { ButtonBase, type ButtonBaseProps } from '../../toolkit/button-base';
import './bar-button.css';

/**
 * An icon button of an app bar: the look of MUI's icon button in a bar, from a static
 * stylesheet, so the bar's buttons add no styled components of their own to the first frame.
 */
export function BarIconButton({ className, style, ...props }: ButtonBaseProps) {
  const { palette, alpha } = useTheme();
  const hover = {
    '--IconButton-hoverBg': alpha(palette.action.active, palette.action.hoverOpacity),
  };
  return (
    <ButtonBase
      centerRipple
      focusRipple
      className={className ? `hv-bar-button ${className}` : 'hv-bar-button'}
      style={{ ...(hover as CSSProperties), ...style }}
      {...props}
    />
  );
}
