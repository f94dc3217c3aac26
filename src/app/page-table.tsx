import { Suspense, type ReactNode } from 'react';
import { retryableLazy } from '../toolkit/lazy-load';
import { useAppConfig } from '../model/app-config-context';
import { DashboardScreen } from '../screens/dashboard/dashboard-screen';
import type { DashboardItem } from '../model/generated/dashboard-item';
import { ScrollPosition } from '../model/generated/drawer-menu';
import type {
  AboutPageDescriptor,
  DashboardPageDescriptor,
  GalleryPageDescriptor,
  PageEntry,
} from '../model/generated/page-descriptors';
import type { PageDescriptor } from '../model/generated/page-types';
import { createGeneratedPages } from '../model/generated/pages';

// The page table binds each generated page to its screen: the one module that names screens.

// Only the dashboard is on the first screen; the other pages load when first opened.
export const loadGalleryScreen = () => import('../screens/gallery/gallery-screen');
export const loadAboutScreen = () => import('../screens/about/about-screen');
// The pager's own import, not the viewer's loader: that module would bring the viewer's pager
// layer onto the start route.
export const loadPicturePager = () => import('../screens/viewer/picture-pager');
// The start screen's largest paint, which the screen prefetch waits for.
export { dashboardTilePicture } from '../screens/dashboard/tile-picture';
const GalleryScreen = retryableLazy(loadGalleryScreen, (m) => m.GalleryScreen);
const AboutScreen = retryableLazy(loadAboutScreen, (m) => m.AboutScreen);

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

function createPageEntries(): readonly PageEntry[] {
  const { gallery, galleryTiles, dashboard, about } = createGeneratedPages();
  return [
    new GalleryPageEntry(gallery, galleryTiles),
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
