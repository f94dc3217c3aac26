import MoreVert from '@mui/icons-material/MoreVert';
import { Fragment, Suspense, useState, type CSSProperties, type ReactNode } from 'react';
import { BuildErrorBoundary } from '../../toolkit/build-error-boundary';
import { useTopInset } from '../../toolkit/frames';
import { Glyph } from '../../toolkit/glyphs';
import { retryableLazy } from '../../toolkit/lazy-load';
import { useNavigator, useRoute } from '../../toolkit/navigator-view';
import type { AppBarAction } from '../../model/generated/page-types';
import { SearchOverlay } from '../search/search-overlay';
import { useAppBarStyle, useBarTitleStyle } from './app-bar';
import { BarIconButton } from './bar-button';
import { useDrawerOpener } from './drawer-opener';
import { defaultBarElevation, layoutActions } from './frame-rules';

export const toolbarHeight = 56;

// Only pages with four or more actions have an overflow menu; it loads with its first button.
const OverflowMenu = retryableLazy(
  () => import('./overflow-menu'),
  (m) => m.OverflowMenu,
);

const backGlyph = 0xe093;
const menuGlyph = 0xe3c7;

/** The automatic leading button: the drawer's menu button, or back when there is a page below. */
export function BarLeading() {
  const openDrawer = useDrawerOpener();
  const navigator = useNavigator();
  const route = useRoute();
  if (openDrawer) {
    return (
      <BarIconButton aria-label="Open navigation menu" onClick={openDrawer}>
        <Glyph codePoint={menuGlyph} />
      </BarIconButton>
    );
  }
  if (navigator.stack.indexOf(route) <= 0) return null;
  return (
    <BarIconButton
      aria-label="Back"
      onClick={() => {
        void navigator.maybePop();
      }}
    >
      <Glyph codePoint={backGlyph} />
    </BarIconButton>
  );
}

/** The bar's actions: all as icons, or two icons and an overflow menu. */
export function BarActions({
  actions,
  menuPadding,
}: {
  actions: readonly AppBarAction[];
  menuPadding?: number;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // A menu that could not be shown is tried again at the button's next press.
  const [presses, setPresses] = useState(0);
  const { icons, menu } = layoutActions(actions);
  return (
    <>
      {icons.map((action) => (
        <Fragment key={action.key}>{action.iconButton()}</Fragment>
      ))}
      {menu.length > 0 && (
        <>
          <BarIconButton
            aria-label="Show menu"
            aria-haspopup="menu"
            onClick={(event) => {
              setPresses(presses + 1);
              setAnchor(event.currentTarget);
            }}
          >
            <MoreVert />
          </BarIconButton>
          {/* A menu that cannot be shown stays closed. */}
          <BuildErrorBoundary retryKey={presses} onError={() => setAnchor(null)}>
            <Suspense fallback={null}>
              <OverflowMenu
                anchor={anchor}
                onClose={() => setAnchor(null)}
                actions={menu}
                menuPadding={menuPadding}
              />
            </Suspense>
          </BuildErrorBoundary>
        </>
      )}
    </>
  );
}

/** The toolbar row: leading button, title and actions. */
export function BarToolbar({
  title,
  titleStyle,
  actions,
  showLeading,
  menuPadding,
}: {
  title: ReactNode;
  /** Over the bar's own text style. */
  titleStyle?: CSSProperties;
  actions: readonly AppBarAction[];
  showLeading: boolean;
  menuPadding?: number;
}) {
  const leading = showLeading ? <BarLeading /> : null;
  const textStyle = useBarTitleStyle(titleStyle);
  return (
    <div className="hv-bar-row">
      {leading && <div className="hv-bar-leading">{leading}</div>}
      <h1 className="hv-bar-title" style={textStyle}>
        {title}
      </h1>
      <BarActions actions={actions} menuPadding={menuPadding} />
    </div>
  );
}

/** An ordinary page's app bar, with the search bar stacked over it. */
export function PageAppBar({
  title,
  actions,
  showLeading,
  elevation,
  onQueryChanged,
}: {
  title: ReactNode;
  actions: readonly AppBarAction[];
  showLeading: boolean;
  elevation: number | undefined;
  onQueryChanged: (query: string) => void;
}) {
  const inset = useTopInset();
  const shadow = elevation ?? defaultBarElevation;
  const barStyle = useAppBarStyle(shadow);
  return (
    <header
      className="hv-app-bar"
      data-elevation={shadow}
      style={{ ...barStyle, paddingTop: inset, flex: 'none', zIndex: 2 }}
    >
      <BarToolbar title={title} actions={actions} showLeading={showLeading} />
      <div style={{ position: 'absolute', top: inset, left: 0, right: 0, pointerEvents: 'none' }}>
        <SearchOverlay onQueryChanged={onQueryChanged} height={toolbarHeight + inset} />
      </div>
    </header>
  );
}
