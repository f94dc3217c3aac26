/*
 * Describes the navigation drawer's content and builds it from two page descriptors: the
 * dashboard, a separator, then the gallery. The `type` field tells the two kinds of row apart.
 */
import type { PageDescriptor } from './page-types';

export interface DrawerPageEntry {
  readonly type: 'page';
  readonly page: PageDescriptor;
  readonly flags: readonly [boolean, boolean];
}

export interface DrawerSeparator {
  readonly type: 'separator';
  readonly metrics: readonly [number, number, number];
}

export type DrawerItem = DrawerPageEntry | DrawerSeparator;

/** Scroll position of the drawer's list, kept for the life of the app. */
export interface ScrollPosition {
  /**
   * The one writable field here: the menu's reference to this object is fixed, but the offset can
   * change.
   */
  offset: number;
}

export interface DrawerMenu {
  readonly entries: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly scrollController: ScrollPosition;
}

export function createDrawerMenu(dashboard: PageDescriptor, gallery: PageDescriptor): DrawerMenu {
  // Each call makes a new scroll position at 0, so the position lasts only as long as the same
  // menu object is reused.
  return {
    entries: [
      { type: 'page', page: dashboard, flags: [true, false] },
      { type: 'separator', metrics: [10, 1, 15] },
      { type: 'page', page: gallery, flags: [true, false] },
    ],
    headerTitle: 'Header Title',
    headerSubtitle: '',
    scrollController: { offset: 0 },
  };
}
