import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { Glyph } from '../../toolkit/glyphs';
import { useNavigator } from '../../toolkit/navigator-view';
import { argbToCss, textStyleCss, useAppTheme } from '../../toolkit/theme';
import { useAppServices } from '../../services/app-services-context';
import type { DashboardItem, DashboardTile } from '../../model/generated/dashboard-item';
import { dashboardTilePicture } from './tile-picture';

const fallbackIconSize = 30;

/** A dashboard item: its tile, with the count label over the top-left corner. */
export function DashboardItemView({ item }: { item: DashboardItem }) {
  const theme = useAppTheme();
  const { labelOffset } = item;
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

/** A card with the background picture, icon and title; a tap moves to the tile's page. */
export function DashboardTileView({ tile }: { tile: DashboardTile }) {
  const theme = useAppTheme();
  const { navigation } = useAppServices();
  const navigator = useNavigator();
  const { margin, shape, iconStyle } = tile;
  const titleStyle = tile.titleStyle ?? {
    ...theme.textStyles.titleLarge,
    colour: theme.onSurfaceColour,
  };
  const iconSize = iconStyle.size ?? fallbackIconSize;
  return (
    <Card
      elevation={0}
      data-testid="dashboard-tile"
      sx={{
        position: 'absolute',
        top: `${margin.top}px`,
        right: `${margin.right}px`,
        bottom: `${margin.bottom}px`,
        left: `${margin.left}px`,
        backgroundColor: argbToCss(tile.cardColour),
        borderRadius: `${shape.radius}px`,
        border: `${shape.borderWidth}px solid ${argbToCss(shape.borderColour)}`,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <CardActionArea
        onClick={() => {
          void navigation.navigateTo(tile.target, navigator);
        }}
        sx={{ height: '100%' }}
      >
        <div
          data-testid="dashboard-tile-picture"
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
            ...(tile.picture !== undefined && {
              backgroundImage: `url("${import.meta.env.BASE_URL}${dashboardTilePicture(tile.picture)}")`,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
              backgroundRepeat: 'no-repeat',
            }),
          }}
        >
          <div
            style={{
              flex: 1,
              width: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            {/* A little below the middle: 0.2 on a scale from -1 (top) to 1 (bottom). */}
            <div style={{ flex: '6 1 0px' }} />
            <div
              data-testid="dashboard-tile-icon"
              style={{ minWidth: iconSize + 5, display: 'flex', justifyContent: 'center' }}
            >
              <Glyph
                codePoint={tile.icon.codePoint}
                fontFamily={tile.icon.fontFamily}
                size={iconSize}
                color={iconStyle.colour}
                opacity={iconStyle.opacity}
              />
            </div>
            <div style={{ flex: '4 1 0px' }} />
          </div>
          <div
            style={{
              width: '100%',
              minHeight: 67,
              boxSizing: 'border-box',
              padding: '8px 15px 15px',
              background: argbToCss(tile.titleBarColour),
            }}
          >
            <div data-testid="dashboard-tile-title" style={textStyleCss(titleStyle)}>
              {tile.title}
            </div>
            <div style={{ height: 2.5 }} />
          </div>
        </div>
      </CardActionArea>
    </Card>
  );
}
