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

/** A list's scroll offset, kept outside its view so the view can restore it when built again. */
export class ScrollPosition {
  private current = 0;

  get offset(): number {
    return this.current;
  }

  /** Records the list's offset as it scrolls; nothing is rebuilt. */
  save(offset: number): void {
    this.current = offset;
  }
}

export interface DrawerMenu {
  readonly entries: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly scrollController: ScrollPosition;
}

export function createDrawerMenu(dashboard: PageDescriptor, gallery: PageDescriptor): DrawerMenu {
  return {
    entries: [
      { type: 'page', page: dashboard, flags: [true, false] },
      { type: 'separator', metrics: [10, 1, 15] },
      { type: 'page', page: gallery, flags: [true, false] },
    ],
    headerTitle: 'Header Title',
    headerSubtitle: '',
    // Kept for the life of the app.
    scrollController: new ScrollPosition(),
  };
}
