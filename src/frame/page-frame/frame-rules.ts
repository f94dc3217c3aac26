import type { AppTheme } from '../../model/generated/theme';
import type { AppBarAction, PageDescriptor } from '../../model/generated/page-types';

/** The toolkit's app-bar elevation when none is given. */
export const defaultBarElevation = 4;
/** Most actions a bar shows as icons before it needs an overflow menu. */
const maxBarIcons = 3;
/** Icons shown beside the overflow menu. */
const iconsBesideMenu = 2;

/** The drawer is attached only for the exact style "drawer". */
export const hasDrawer = (navigationStyle: string): boolean => navigationStyle === 'drawer';

/** Every style but "none" shows a leading button: the drawer's, or a back button. */
export const showsLeading = (navigationStyle: string): boolean => navigationStyle !== 'none';

/** The page's own actions, then About, except on pages whose route contains "/about". */
export function frameActions(page: PageDescriptor, about: AppBarAction): readonly AppBarAction[] {
  return page.route.includes('/about') ? page.actions : [...page.actions, about];
}

/** A translucent bar casts no shadow; an opaque one keeps the toolkit's default. */
export function barElevation(theme: AppTheme): number | undefined {
  return theme.barColour >>> 24 === 0xff ? undefined : 0;
}

export interface ActionLayout {
  readonly icons: readonly AppBarAction[];
  readonly menu: readonly AppBarAction[];
}

/** Up to three actions are icons; with four or more, two icons and the rest in a menu. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= maxBarIcons) return { icons: actions, menu: [] };
  return { icons: actions.slice(0, iconsBesideMenu), menu: actions.slice(iconsBesideMenu) };
}
