/*
 * Draws one dashboard item as a pressable card with a count label laid over it. Text styles set on
 * the item are used whole, and the app theme supplies one where the item has none. The Material
 * palette adds the hover and focus opacities, which reach the stylesheet as custom properties. A
 * tap goes to the navigation service together with the navigator the tile sits in.
 */
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { ButtonBase } from '../../toolkit/button-base';
import { Glyph } from '../../toolkit/glyphs';
import { useNavigator } from '../../toolkit/navigator-view';
import { argbToCss, textStyleCss, useAppTheme } from '../../toolkit/theme';
import { useAppServices } from '../../services/app-services-context';
import type { DashboardItem, DashboardTile } from '../../model/generated/dashboard-item';
import { dashboardTilePicture } from './tile-picture';
import './dashboard-tile.css';

/**
 * Icon size for a tile whose icon style sets none; the icon box is then at least 30 + 5 = 35 px
 * wide.
 */
const fallbackIconSize = 30;

/** A dashboard item: its tile, with the count label over the top-left corner. */
export function DashboardItemView({ item }: { item: DashboardItem }) {
  const theme = useAppTheme();
  const { labelOffset } = item;
  // The two styles are not merged: a label style that lacks some value does not get it from
  // titleSmall.
  const labelStyle = item.tile.labelStyle ?? {
    ...theme.textStyles.titleSmall,
    colour: theme.onSurfaceColour,
  };
  return (
    <div
      data-testid="dashboard-item"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <DashboardTileView tile={item.tile} />
      <div
        data-testid="dashboard-count-label"
        style={{
          position: 'absolute',
          top: labelOffset.top,
          left: labelOffset.left,
          padding: 15,
          // The label is drawn over the tile; taps on it still open the tile's page.
          pointerEvents: 'none',
          ...textStyleCss(labelStyle),
        }}
      >
        {item.countLabel}
      </div>
    </div>
  );
}

/**
 * A card with the background picture, icon and title; a tap moves to the tile's page. The card
 * is a plain box with the flat card's look: the tile sets its colours and shape itself.
 */
export function DashboardTileView({ tile }: { tile: DashboardTile }) {
  const theme = useAppTheme();
  const { action } = useTheme().palette;
  const { navigation } = useAppServices();
  const navigator = useNavigator();
  // The margins become the card's top, right, bottom and left offsets, which work only while its
  // class gives it a positioned layout.
  const { margin, shape, iconStyle } = tile;
  // React's CSSProperties type has no keys for custom properties, hence the cast where this object
  // is used as a style.
  const highlight = {
    '--hv-tile-hover-opacity': action.hoverOpacity,
    '--hv-tile-focus-opacity': action.focusOpacity,
  };
  const titleStyle = tile.titleStyle ?? {
    ...theme.textStyles.titleLarge,
    colour: theme.onSurfaceColour,
  };
  // Falls back for a missing size but keeps a size of 0, which || would replace.
  const iconSize = iconStyle.size ?? fallbackIconSize;
  // React appends px to the bare radius number, but the border is a string and has to carry its
  // own unit: width 1 gives 1px solid and the colour. Without a picture the style is left
  // undefined, so no background URL is built.
  return (
    <div
      data-testid="dashboard-tile"
      className="hv-tile-card"
      style={{
        top: margin.top,
        right: margin.right,
        bottom: margin.bottom,
        left: margin.left,
        color: argbToCss(theme.onBackgroundColour),
        backgroundColor: argbToCss(tile.cardColour),
        borderRadius: shape.radius,
        border: `${shape.borderWidth}px solid ${argbToCss(shape.borderColour)}`,
      }}
    >
      <ButtonBase
        className="hv-tile-press"
        onClick={() => {
          void navigation.navigateTo(tile.target, navigator);
        }}
      >
        <div
          data-testid="dashboard-tile-picture"
          className="hv-tile-picture"
          style={
            tile.picture !== undefined
              ? {
                  backgroundImage: `url("${import.meta.env.BASE_URL}${dashboardTilePicture(tile.picture)}")`,
                }
              : undefined
          }
        >
          <div className="hv-tile-icon-column">
            <div className="hv-tile-above-icon" />
            <div
              data-testid="dashboard-tile-icon"
              className="hv-tile-icon"
              style={{ minWidth: iconSize + 5 }}
            >
              <Glyph
                codePoint={tile.icon.codePoint}
                fontFamily={tile.icon.fontFamily}
                size={iconSize}
                color={iconStyle.colour}
                opacity={iconStyle.opacity}
              />
            </div>
            <div className="hv-tile-below-icon" />
          </div>
          <div className="hv-tile-title-bar" style={{ background: argbToCss(tile.titleBarColour) }}>
            <div data-testid="dashboard-tile-title" style={textStyleCss(titleStyle)}>
              {tile.title}
            </div>
            <div className="hv-tile-title-gap" />
          </div>
        </div>
        <span className="hv-tile-highlight" style={highlight as CSSProperties} />
      </ButtonBase>
    </div>
  );
}
