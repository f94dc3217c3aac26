/*
 * Renders the inside of the navigation drawer as a full-height column in which only the list of
 * entries scrolls. The menu record supplies the titles, the entries and the saved scroll offset,
 * while colours, text and icon styles come from the surrounding app theme. Page rows and the About
 * row share one layout but leave differently: a page row hands the move to the navigation service,
 * and About pops and pushes on the navigator itself.
 */
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Glyph } from '../../toolkit/glyphs';
import { useNavigator } from '../../toolkit/navigator-view';
import { argbToCss, textStyleCss, useAppTheme } from '../../toolkit/theme';
import { useAppServices } from '../../services/app-services-context';
import type { DrawerMenu, DrawerPageEntry } from '../../model/generated/drawer-menu';
import { aboutRoute } from '../../model/generated/routes';
import { Hairline } from '../../toolkit/hairline';
import type { DividerStyle } from './drawer-theme';

/**
 * `DrawerPopup` sets the same 304 on the sliding paper as a literal of its own, so the two must
 * change together.
 */
export const drawerWidth = 304;
const infoGlyph = 0xe33d;
const headerHeight = 160;

/** A thin line; `height` is the space it takes, `indent` the gap at either end. */
export function DrawerDivider({
  height,
  thickness,
  indent,
  colour,
}: {
  /**
   * The full space taken, with the line centred in it, so it should not be smaller than
   * `thickness`.
   */
  height: number;
  thickness: number;
  indent: number;
  colour: number;
}) {
  return (
    <div role="separator" style={{ height, display: 'flex', alignItems: 'center', flex: 'none' }}>
      <Hairline
        thickness={thickness}
        colour={argbToCss(colour)}
        style={{ flex: 1, marginLeft: indent, marginRight: indent }}
      />
    </div>
  );
}

/**
 * Keeps titles aligned, since each row reserves the same width whatever its glyph measures. An
 * icon size of 24 gives a 29 pixel box inside the 40 pixel slot; a size of 40 gives 45 and widens
 * the slot, as both are minimums.
 */
function LeadingBox({ children }: { children: ReactNode }) {
  const { iconStyle } = useAppTheme();
  return (
    <ListItemIcon sx={{ minWidth: 40, color: 'inherit' }}>
      <div style={{ minWidth: iconStyle.size + 5, display: 'flex', justifyContent: 'center' }}>
        {children}
      </div>
    </ListItemIcon>
  );
}

function DrawerRow({
  leading,
  title,
  route,
  onClick,
}: {
  leading: ReactNode;
  title: string;
  /**
   * Ends up as `data-route`; left out for About, whose row then has no such attribute.
   */
  route?: string;
  onClick: () => void;
}) {
  return (
    <ListItemButton component="li" onClick={onClick} data-route={route} sx={{ minHeight: 56 }}>
      <LeadingBox>{leading}</LeadingBox>
      <ListItemText primary={title} slotProps={{ primary: { noWrap: true } }} />
    </ListItemButton>
  );
}

function PageRow({ entry }: { entry: DrawerPageEntry }) {
  const { navigation } = useAppServices();
  const navigator = useNavigator();
  const { iconStyle } = useAppTheme();
  const { page } = entry;
  return (
    <DrawerRow
      route={page.route}
      title={page.title}
      leading={
        <Glyph
          codePoint={page.icon.codePoint}
          fontFamily={page.icon.fontFamily}
          size={iconStyle.size}
          color={iconStyle.colour}
          opacity={iconStyle.opacity}
        />
      }
      onClick={() => {
        // The row does not pop the drawer itself: the service receives the navigator and does both
        // steps. Popping here as well would risk removing the page underneath.
        void navigation.closeDrawerAndNavigateTo(page, navigator);
      }}
    />
  );
}

function AboutRow() {
  const navigator = useNavigator();
  const theme = useAppTheme();
  // Falls back only when the companion colour is null or undefined; a colour value of 0 is kept.
  const tint = theme.colourScheme.mainCompanion ?? theme.colourScheme.mainColour;
  return (
    <List disablePadding sx={{ flex: 'none' }}>
      <DrawerRow
        title="About"
        leading={<Glyph codePoint={infoGlyph} size={theme.iconStyle.size} color={tint} />}
        onClick={() => {
          // Pushed directly: the page-change observer reports the move.
          navigator.pop();
          // Must follow the pop, which acts on the top route. Pushed first, the About page would
          // be the one removed and the drawer would stay open.
          void navigator.pushNamed(aboutRoute);
        }}
      />
    </List>
  );
}

/**
 * The height of 160 includes padding and border, which leaves 160 - 16 - 8 - 1 = 135 pixels for
 * the two lines, set at the bottom. The margin of 8 comes on top of that.
 */
function DrawerHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useAppTheme();
  // An empty line keeps its height, as a text line does.
  const line = (text: string, slot: 'headlineSmall' | 'titleMedium') => (
    <Typography
      variant={slot}
      style={{ ...textStyleCss(theme.barTextStyles[slot]), minHeight: '1lh' }}
      data-testid={`drawer-header-${slot === 'headlineSmall' ? 'title' : 'subtitle'}`}
    >
      {text}
    </Typography>
  );
  return (
    <header
      data-testid="drawer-header"
      style={{
        flex: 'none',
        height: headerHeight,
        boxSizing: 'border-box',
        marginBottom: 8,
        padding: '16px 16px 8px',
        background: argbToCss(theme.mainColour),
        borderBottom: `1px solid ${argbToCss(theme.dividerColour)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      {line(title, 'headlineSmall')}
      {line(subtitle, 'titleMedium')}
    </header>
  );
}

/** The drawer's content: header, the configured links, then About below its own separator. */
export function NavigationDrawer({ menu, divider }: { menu: DrawerMenu; divider: DividerStyle }) {
  const theme = useAppTheme();
  const list = useRef<HTMLUListElement>(null);

  // The record keeps the list's offset for the life of the app.
  useLayoutEffect(() => {
    // A layout effect runs once the rows are in the DOM but before the browser paints, so the list
    // does not show its top first and then jump.
    if (list.current) list.current.scrollTop = menu.scrollController.offset;
  }, [menu]);

  // The list's `minHeight: 0` lets it shrink below its content and scroll; without it a long menu
  // would push About out of view. Configured dividers take height, thickness and indent from their
  // metrics, in that order, and their colour from `divider`. The last separator takes only its
  // space from `divider` and uses the undimmed text colour.
  return (
    <nav
      aria-label="Navigation menu"
      style={{
        width: drawerWidth,
        maxWidth: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: argbToCss(theme.canvasColour),
        color: argbToCss(theme.onBackgroundColour),
      }}
    >
      <DrawerHeader title={menu.headerTitle} subtitle={menu.headerSubtitle} />
      <List
        ref={list}
        disablePadding
        data-testid="drawer-entries"
        onScroll={(event) => {
          // Saved while scrolling rather than on closing, so the offset is current whichever way
          // the drawer is closed.
          menu.scrollController.save(event.currentTarget.scrollTop);
        }}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {menu.entries.map((entry, index) =>
          entry.type === 'page' ? (
            <PageRow key={index} entry={entry} />
          ) : (
            <li key={index} style={{ listStyle: 'none' }}>
              <DrawerDivider
                height={entry.metrics[0]}
                thickness={entry.metrics[1]}
                indent={entry.metrics[2]}
                colour={divider.colour}
              />
            </li>
          ),
        )}
      </List>
      <DrawerDivider
        height={divider.space}
        thickness={0.4}
        indent={0}
        colour={theme.onBackgroundColour}
      />
      <AboutRow />
    </nav>
  );
}
