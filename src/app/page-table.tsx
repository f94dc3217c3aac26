import { Suspense, type ReactNode } from 'react';
import { retryableLazy } from '../toolkit/lazy-load';
import { useAppConfig } from '../model/app-config-context';
import type { AppConfig } from './app-config';
import { appSettings } from '../model/settings';
import { DashboardScreen } from '../screens/dashboard/dashboard-screen';
import { newTileKey, type DashboardItem } from '../model/generated/dashboard-item';
import { ScrollPosition } from '../model/generated/drawer-menu';
import { dashboardTileBackgroundAsset } from '../model/generated/gallery-files';
import {
  createGalleryContentSource,
  type GalleryContentSource,
} from '../model/generated/gallery-content';
import {
  fontAwesomeSolid,
  type AppBarAction,
  type GridTileStyle,
  type PageDescriptor,
  type PageIcon,
  type PageKind,
  type SearchType,
} from '../model/generated/page-types';
import { aboutRoute, dashboardRoute, galleryRoute } from '../model/generated/routes';
import { createPageTheme, type AppTheme } from '../model/generated/theme';

// Only the dashboard is on the first screen; the other pages load when first opened.
export const loadGalleryScreen = () => import('../screens/gallery/gallery-screen');
export const loadAboutScreen = () => import('../screens/about/about-screen');
const GalleryScreen = retryableLazy(loadGalleryScreen, (m) => m.GalleryScreen);
const AboutScreen = retryableLazy(loadAboutScreen, (m) => m.AboutScreen);

export { aboutRoute, dashboardRoute, galleryRoute };

interface DescriptorFields {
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

export interface DashboardTileLink {
  readonly targetRoute: string;
  readonly containerRoute: string;
}

export class DashboardPageDescriptor extends BaseDescriptor {
  readonly kind = 'dashboard' as const;
  readonly columnCount = 2;
  readonly headerHeight = 56;
  readonly headerSettings: readonly boolean[] = [true, false, false, false, false];
  private resolvedTiles: readonly DashboardItem[] | undefined;

  constructor(
    fields: DescriptorFields,
    readonly tileLinks: readonly DashboardTileLink[],
  ) {
    super(fields);
  }

  /** The dashboard's items in link order; cached after the first successful lookup. */
  resolveTiles(config: AppConfig): readonly DashboardItem[] {
    if (this.resolvedTiles) return this.resolvedTiles;
    const tiles = this.tileLinks.map((link) => {
      const entry = config.pages.find((page) => page.descriptor.route === link.targetRoute);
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
  tileFor(containerRoute: string): DashboardItem;
}

abstract class BasePageEntry<D extends PageDescriptor> implements PageEntry {
  constructor(
    readonly descriptor: D,
    readonly tiles: ReadonlyMap<string, DashboardItem> = new Map(),
  ) {}

  abstract renderScreen(descriptor: D): ReactNode;

  /** Builds from the configuration's own descriptor for this route, whatever list the table came from. */
  buildScreen(): ReactNode {
    return <ConfiguredScreen entry={this} />;
  }

  tileFor(containerRoute: string): DashboardItem {
    const item = this.tiles.get(containerRoute);
    if (!item) throw new Error(`${this.descriptor.route} has no item for ${containerRoute}`);
    return item;
  }
}

function ConfiguredScreen<D extends PageDescriptor>({ entry }: { entry: BasePageEntry<D> }) {
  const config = useAppConfig();
  const source =
    (config.pages.find((page) => page.descriptor.route === entry.descriptor.route) as
      BasePageEntry<D> | undefined) ?? entry;
  return <Suspense fallback={null}>{entry.renderScreen(source.descriptor)}</Suspense>;
}

export class GalleryPageEntry extends BasePageEntry<GalleryPageDescriptor> {
  renderScreen(descriptor: GalleryPageDescriptor) {
    return <GalleryScreen page={descriptor} />;
  }
}

export class DashboardPageEntry extends BasePageEntry<DashboardPageDescriptor> {
  renderScreen(descriptor: DashboardPageDescriptor) {
    return <DashboardScreen page={descriptor} />;
  }
}

export class AboutPageEntry extends BasePageEntry<AboutPageDescriptor> {
  renderScreen(descriptor: AboutPageDescriptor) {
    return <AboutScreen page={descriptor} scroll={new ScrollPosition()} />;
  }
}

const adPages = {
  showBanner: true,
  showInterstitial: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
};

function createGalleryItemFor(gallery: GalleryPageDescriptor, appName: string): DashboardItem {
  const spacing = { top: 10, right: 0, bottom: 0, left: 0 };
  return {
    countLabel: String(gallery.contentSource.items.length),
    labelOffset: spacing,
    tile: {
      target: gallery,
      picture: dashboardTileBackgroundAsset,
      iconStyle: { colour: 0x03000000, size: 20, opacity: 1 },
      margin: spacing,
      shape: { radius: 5, borderWidth: 1, borderColour: 0xff15473a },
      titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, colour: 0xff000000 },
      labelStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, colour: 0x03000000 },
      title: appName,
      icon: fontAwesomeSolid(0xf302),
      cardColour: 0xffb5daea,
      titleBarColour: 0x00f1f7f5,
      key: newTileKey(),
      placement: { columnSpan: 2, cellLength: 2.0 },
    },
  };
}

export const appName = 'Halvendi';

function createPageEntries(): readonly PageEntry[] {
  const contentSource = createGalleryContentSource();
  const gallery = new GalleryPageDescriptor(
    {
      route: galleryRoute,
      icon: fontAwesomeSolid(0xf302),
      title: appName,
      keywords: [
        'photo',
        'gallery',
        ...contentSource.items.flatMap((item) => [item.title, item.title]),
      ],
      navigationStyle: 'backButton',
      pageTheme: createPageTheme(),
      ...adPages,
    },
    contentSource,
  );
  const dashboard = new DashboardPageDescriptor(
    {
      route: dashboardRoute,
      icon: fontAwesomeSolid(0xf00a),
      title: appName,
      keywords: [],
      navigationStyle: 'drawer',
      pageTheme: createPageTheme(),
      ...adPages,
    },
    [{ targetRoute: galleryRoute, containerRoute: dashboardRoute }],
  );
  const about = new AboutPageDescriptor(
    {
      route: aboutRoute,
      icon: fontAwesomeSolid(0xf129),
      title: 'About',
      keywords: [],
      navigationStyle: 'null',
      showBanner: false,
      showInterstitial: false,
      bannerPlacements: [],
      interstitialPlacements: [],
    },
    '',
    appSettings.hubPageUrl,
  );
  return [
    new GalleryPageEntry(
      gallery,
      new Map([[dashboardRoute, createGalleryItemFor(gallery, appName)]]),
    ),
    new DashboardPageEntry(dashboard),
    new AboutPageEntry(about),
  ];
}

let pageEntriesCache: readonly PageEntry[] | undefined;

/** The generated page list, created on first use: gallery, dashboard, about. */
export function pageEntries(): readonly PageEntry[] {
  pageEntriesCache ??= createPageEntries();
  return pageEntriesCache;
}
