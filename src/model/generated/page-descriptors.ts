/*
 * Describes the three kinds of page and how a dashboard finds its tiles. The shared base copies
 * the common fields, and each subclass adds its kind and its own data. A dashboard holds only
 * routes; `resolveTiles` matches them against the configuration's page entries and asks each match
 * for its tile. The page list must therefore be complete before the first lookup.
 */
import type { ReactNode } from 'react';
import type { DashboardItem } from './dashboard-item';
import type { GalleryContentSource } from './gallery-content';
import type {
  AppBarAction,
  GridTileStyle,
  PageDescriptor,
  PageIcon,
  PageKind,
  SearchType,
} from './page-types';
import type { AppTheme } from './theme';

export interface DescriptorFields {
  route: string;
  icon: PageIcon;
  title: string;
  keywords: readonly string[];
  navigationStyle: string;
  pageTheme?: AppTheme;
  showBanner: boolean;
  showInterstitial: boolean;
  bannerPlacements: readonly string[];
  interstitialPlacements: readonly string[];
}

abstract class BaseDescriptor implements PageDescriptor {
  abstract readonly kind: PageKind;
  readonly route: string;
  readonly icon: PageIcon;
  readonly title: string;
  readonly searchType: SearchType = 'SearchType.none';
  readonly keywords: readonly string[];
  readonly navigationStyle: string;
  readonly actions: readonly AppBarAction[] = [];
  readonly pageTheme?: AppTheme;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];

  constructor(fields: DescriptorFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.keywords = fields.keywords;
    this.navigationStyle = fields.navigationStyle;
    this.pageTheme = fields.pageTheme;
    this.showBanner = fields.showBanner;
    this.showInterstitial = fields.showInterstitial;
    this.bannerPlacements = fields.bannerPlacements;
    this.interstitialPlacements = fields.interstitialPlacements;
  }
}

/**
 * `targetRoute` picks the page entry that supplies the tile and `containerRoute` picks the tile
 * within it, so a dashboard can be built without holding the pages it links to.
 */
export interface DashboardTileLink {
  readonly targetRoute: string;
  readonly containerRoute: string;
}

export class DashboardPageDescriptor extends BaseDescriptor {
  readonly kind = 'dashboard' as const;
  readonly columnCount = 2;
  readonly headerHeight = 56;
  readonly headerSettings: readonly boolean[] = [true, false, false, false, false];
  /**
   * Stays undefined until every link has been found. An empty link list is cached as well, because
   * an empty array is truthy.
   */
  private resolvedTiles: readonly DashboardItem[] | undefined;

  constructor(
    fields: DescriptorFields,
    readonly tileLinks: readonly DashboardTileLink[],
  ) {
    super(fields);
  }

  /** The dashboard's items in link order; cached after the first successful lookup. */
  resolveTiles(config: { readonly pages: readonly PageEntry[] }): readonly DashboardItem[] {
    // Later calls get this same array whatever `config` they pass.
    if (this.resolvedTiles) return this.resolvedTiles;
    const tiles = this.tileLinks.map((link) => {
      // If two entries share a route, the first one in `pages` is used.
      const entry = config.pages.find((page) => page.descriptor.route === link.targetRoute);
      // Throwing here leaves the cache unset, so the next call repeats the whole lookup.
      if (!entry) throw new Error(`No page for dashboard link to ${link.targetRoute}`);
      return entry.tileFor(link.containerRoute);
    });
    this.resolvedTiles = tiles;
    return tiles;
  }
}

export class GalleryPageDescriptor extends BaseDescriptor {
  readonly kind = 'photoGallery' as const;
  readonly columnCount = 2;
  readonly tileStyle: GridTileStyle = 'GridTileStyle.imageOnly';
  readonly tileSettings: readonly [boolean, boolean] = [true, true];

  constructor(
    fields: DescriptorFields,
    readonly contentSource: GalleryContentSource,
  ) {
    super(fields);
  }
}

export class AboutPageDescriptor extends BaseDescriptor {
  readonly kind = 'about' as const;
  constructor(
    fields: DescriptorFields,
    readonly aboutText: string,
    readonly hubPageUrl: string,
  ) {
    super(fields);
  }
}

export interface PageEntry {
  readonly descriptor: PageDescriptor;
  readonly tiles: ReadonlyMap<string, DashboardItem>;
  buildScreen(): ReactNode;
  /**
   * Takes the route of the page that shows the tile, not of the page the tile opens.
   */
  tileFor(containerRoute: string): DashboardItem;
}
