import { memo, Suspense, useCallback } from 'react';
import { useAppServices } from '../../services/app-services-context';
import type { GalleryItem } from '../../model/generated/gallery-content';
import { retryableLazy } from '../../toolkit/lazy-load';
import { heroStyle } from '../../toolkit/navigator-view';
import type { PagerController } from './pager-controller';
import type { ScaleStateHolder } from './scale-state';

/**
 * The pager comes with its own library; it is fetched when a viewer is first opened. A viewer
 * without it has nothing to show, so a pager that did not arrive fails the whole page.
 */
export const loadPicturePager = () => import('./picture-pager');
const PicturePager = retryableLazy(loadPicturePager, (m) => m.default);

/**
 * The pager layer. It is left alone when only the current page changes: the pager follows its
 * pages itself, and rebuilding its dozens of pages on every swipe would hold up the swipe's end.
 */
export const PagerLayer = memo(function PagerLayer({
  items,
  pagerController,
  scaleState,
  background,
  onPageChanged,
  onTap,
}: {
  items: readonly GalleryItem[];
  pagerController: PagerController;
  scaleState: ScaleStateHolder;
  background: string;
  onPageChanged: (index: number) => void;
  onTap: () => void;
}) {
  const { platform } = useAppServices();
  const pictureUrl = useCallback(
    (picture: GalleryItem) => platform.assets.url(picture.image.assetPath),
    [platform],
  );
  // Until the pager arrives no page has changed: the placeholder shows the page it opens at.
  const index = pagerController.restoredPage;
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="viewer-pager">
      <Suspense fallback={<PagerPlaceholder item={items[index]} index={index} />}>
        <PicturePager
          items={items}
          pictureUrl={pictureUrl}
          controller={pagerController}
          scaleState={scaleState}
          background={background}
          onPageChanged={onPageChanged}
          onTap={onTap}
        />
      </Suspense>
    </div>
  );
});

/** Shown until the pager's library has arrived: the picture as the pager will lay it out. */
function PagerPlaceholder({ item, index }: { item: GalleryItem; index: number }) {
  const { platform } = useAppServices();
  return (
    <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <img
        src={platform.assets.url(item.image.assetPath)}
        alt={item.title}
        style={{ maxWidth: '100%', maxHeight: '100%', ...heroStyle(String(index)) }}
      />
    </div>
  );
}
