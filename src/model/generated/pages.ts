/*
 * Builds the three page descriptors and the tile that stands for the gallery on the dashboard. The
 * picture list is made first, because the gallery's keywords and the tile's count both come from
 * it; the finished gallery then becomes the tile's target. The dashboard knows the gallery by
 * route alone, so its link must agree with the gallery's route and with the key in `galleryTiles`.
 * Each call makes new descriptors, themes and a new tile key.
 */
import { appSettings } from '../settings';
import { newTileKey, type DashboardItem } from './dashboard-item';
import { dashboardTileBackgroundAsset } from './gallery-files';
import { createGalleryContentSource } from './gallery-content';
import {
  AboutPageDescriptor,
  DashboardPageDescriptor,
  GalleryPageDescriptor,
} from './page-descriptors';
import { fontAwesomeSolid } from './page-types';
import { aboutRoute, dashboardRoute, galleryRoute } from './routes';
import { createPageTheme } from './theme';

/**
 * Spread into the gallery and the dashboard, which therefore share the two placement arrays.
 */
const adPages = {
  showBanner: true,
  showInterstitial: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
};

function createGalleryItemFor(gallery: GalleryPageDescriptor, appName: string): DashboardItem {
  // One object serves as both label offset and margin, so changing it in place would move both.
  const spacing = { top: 10, right: 0, bottom: 0, left: 0 };
  // Colours carry their alpha in the top byte: 0x00f1f7f5 is fully transparent and 0x03000000 is
  // black at 3/255. The count is fixed when the tile is built.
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

/** The generated pages with the dashboard items they show on other pages, keyed by those pages' routes. */
export interface GeneratedPages {
  readonly gallery: GalleryPageDescriptor;
  readonly galleryTiles: ReadonlyMap<string, DashboardItem>;
  readonly dashboard: DashboardPageDescriptor;
  readonly about: AboutPageDescriptor;
}

/** The generated page data: gallery, dashboard and about descriptors. */
export function createGeneratedPages(): GeneratedPages {
  const contentSource = createGalleryContentSource();
  // Each title is added twice, so 45 pictures give 2 + 90 = 92 keywords.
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
  // The link's target route finds the gallery's entry, and its container route, the dashboard's
  // own, picks the tile from that entry.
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
  // `navigationStyle` is the text 'null', not the null value. `pageTheme` is left out and so stays
  // undefined.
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
  return {
    gallery,
    galleryTiles: new Map([[dashboardRoute, createGalleryItemFor(gallery, appName)]]),
    dashboard,
    about,
  };
}
