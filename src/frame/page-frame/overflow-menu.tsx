/*
 * Shows the actions that did not fit in the bar as a MUI menu. The caller owns the open state
 * through the anchor, and choosing an entry closes the menu before running its action.
 */
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { argbToCss, useAppTheme } from '../../toolkit/theme';
import type { AppBarAction } from '../../model/generated/page-types';

/**
 * Used negated as the menu's transform origin, which puts the menu's top 50 pixels below the
 * button's top.
 */
const menuShift = 50;

/** The overflow menu of the bar's remaining actions, drawn over its button and shifted down. */
export function OverflowMenu({
  anchor,
  onClose,
  actions,
  menuPadding,
}: {
  /**
   * Null keeps the menu closed.
   */
  anchor: HTMLElement | null;
  onClose: () => void;
  actions: readonly AppBarAction[];
  /**
   * Undefined keeps MUI's own list padding; 0 is a real value and removes it.
   */
  menuPadding?: number;
}) {
  const theme = useAppTheme();
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: -menuShift, horizontal: 'right' }}
      slotProps={{
        paper: { style: { backgroundColor: argbToCss(theme.backgroundColour) } },
        list: menuPadding === undefined ? undefined : { style: { padding: menuPadding } },
      }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.key}
          sx={{ minHeight: 48 }}
          onClick={() => {
            onClose();
            action.onSelected();
          }}
        >
          <ListItemText primary={action.label} slotProps={{ primary: { noWrap: true } }} />
        </MenuItem>
      ))}
    </Menu>
  );
}
