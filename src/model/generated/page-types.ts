import type { ReactNode } from 'react';
import type { AppTheme } from './theme';

/** A glyph of an icon font. */
export interface PageIcon {
  codePoint: number;
  fontFamily: string;
  fontPackage: string;
  matchTextDirection: boolean;
}

export type SearchType = 'SearchType.none';
export type GridTileStyle = 'GridTileStyle.imageOnly';

/** One action of a page's app bar, in its bar form and its overflow-menu form. */
export interface AppBarAction {
  key: string;
  label: string;
  iconButton: () => ReactNode;
  /** Called with the current context (here: nothing more is needed than the call itself). */
  onSelected: () => void;
}

/** The page kinds of this template; each names its target in the "v3-navigation" event. */
export type PageKind = 'dashboard' | 'photoGallery' | 'about';

export interface PageDescriptor {
  readonly kind: PageKind;
  readonly route: string;
  readonly icon: PageIcon;
  readonly title: string;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
  readonly navigationStyle: string;
  readonly actions: readonly AppBarAction[];
  readonly pageTheme?: AppTheme;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
}

export const fontAwesomeSolid = (codePoint: number): PageIcon => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'font_awesome_flutter',
  matchTextDirection: false,
});
