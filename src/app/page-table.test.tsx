/*
 * Pins down the generated configuration: page order, keywords, page settings, dashboard tiles,
 * drawer and ad unit ids. The tests read one Android configuration built when the module loads,
 * and pick pages by position, so a changed page order fails more than the first test.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from './app-config';
import { buildRouteTable } from './root-app';
import { aboutRoute, dashboardRoute, galleryRoute } from '../model/generated/routes';
import {
  type DashboardPageDescriptor,
  type GalleryPageDescriptor,
} from '../model/generated/page-descriptors';

const config = buildAppConfig('android');

describe('generated pages', () => {
  it('lists gallery, dashboard and about in that order, and the route table follows it', () => {
    expect(config.pages.map((page) => page.descriptor.route)).toEqual([
      galleryRoute,
      dashboardRoute,
      aboutRoute,
    ]);
    // Object.keys returns such string keys in insertion order, so this also checks that the table
    // is filled in list order.
    expect(Object.keys(buildRouteTable(config.pages))).toEqual([
      galleryRoute,
      dashboardRoute,
      aboutRoute,
    ]);
    expect(config.dashboardRoute).toBe('/dashboard_1676891581_2e5725208e');
  });

  it('gives the gallery its 92 keywords and the other pages none', () => {
    const [gallery, dashboard, about] = config.pages.map((page) => page.descriptor);
    const items = (gallery as GalleryPageDescriptor).contentSource.items;
    expect(gallery.keywords).toHaveLength(92);
    // The first item's title is expected twice in a row, so repeated keywords are kept; removing
    // duplicates would also break the count of 92.
    expect(gallery.keywords.slice(0, 4)).toEqual([
      'photo',
      'gallery',
      items[0].title,
      items[0].title,
    ]);
    expect(dashboard.keywords).toEqual([]);
    expect(about.keywords).toEqual([]);
  });

  it('fixes the page settings of the three pages', () => {
    const [gallery, dashboard, about] = config.pages.map((page) => page.descriptor);
    expect([gallery.navigationStyle, dashboard.navigationStyle, about.navigationStyle]).toEqual([
      'backButton',
      'drawer',
      'null',
    ]);
    expect([gallery.showBanner, dashboard.showBanner, about.showBanner]).toEqual([
      true,
      true,
      false,
    ]);
    expect(about.pageTheme).toBeUndefined();
    // This compares identity only: the two pages must hold separate theme objects, whatever values
    // these contain.
    expect(gallery.pageTheme).not.toBe(dashboard.pageTheme);
    expect([gallery.icon.codePoint, dashboard.icon.codePoint, about.icon.codePoint]).toEqual([
      0xf302, 0xf00a, 0xf129,
    ]);
  });

  it('resolves the dashboard item once and caches it', () => {
    const dashboard = config.pages[1].descriptor as DashboardPageDescriptor;
    const tiles = dashboard.resolveTiles(config);
    // The same array must come back, not an equal one, which shows that the second call did not
    // resolve again.
    expect(dashboard.resolveTiles(config)).toBe(tiles);
    expect(tiles).toHaveLength(1);
    expect(tiles[0].countLabel).toBe('45');
    expect(tiles[0].tile.target.route).toBe(galleryRoute);
  });

  it('raises for a link without its page and caches nothing', () => {
    const dashboard = config.pages[1].descriptor as DashboardPageDescriptor;
    // Inherits everything from the shared descriptor but gets its own empty `resolvedTiles`, which
    // hides tiles cached by the test before and keeps this test's result off the shared object.
    const lonely = Object.create(dashboard) as DashboardPageDescriptor;
    Object.defineProperty(lonely, 'resolvedTiles', { value: undefined, writable: true });
    const emptyConfig = { ...config, pages: [] };
    expect(() => lonely.resolveTiles(emptyConfig)).toThrow(/No page/);
    // The same object succeeds once the pages are there, so the failed attempt left nothing behind
    // that blocks a retry.
    expect(lonely.resolveTiles(config)).toHaveLength(1);
  });

  it('builds the drawer from the dashboard link, a separator and the gallery link', () => {
    const { entries, headerTitle, headerSubtitle } = config.drawerMenu;
    expect(
      entries.map((entry) => (entry.type === 'page' ? entry.page.route : 'separator')),
    ).toEqual([dashboardRoute, 'separator', galleryRoute]);
    expect([headerTitle, headerSubtitle]).toEqual(['Header Title', '']);
  });

  it('uses the platform ad unit ids from the build configuration', () => {
    expect(buildAppConfig('ios').bannerAdUnits[0].adUnitId).toBe(
      'ca-app-pub-3940256099942544/2934735716',
    );
    expect(config.interstitialAdUnits[0].adUnitId).toBe('ca-app-pub-3940256099942544/1033173712');
  });
});
