/*
 * Builds the route that opens the picture viewer. The index goes both to the screen and to its
 * pager controller, so the two start on the same picture.
 */
import type { GalleryItem } from '../../model/generated/gallery-content';
import type { GalleryPageDescriptor } from '../../model/generated/page-descriptors';
import type { RouteSpec } from '../../toolkit/navigator';
import { PagerController } from './pager-controller';
import { PictureViewerScreen } from './picture-viewer-screen';

/** The picture viewer of `page`'s `items`, opened at `index`. */
export function viewerRoute(
  items: readonly GalleryItem[],
  index: number,
  page: GalleryPageDescriptor,
): RouteSpec {
  return {
    // The controller is created inside the builder, so nothing is allocated until the route is
    // built.
    build: () => (
      <PictureViewerScreen
        initialIndex={index}
        pagerController={new PagerController(index)}
        items={items}
        page={page}
      />
    ),
  };
}
