import { PlainPage } from '../../app/plain-page';
import type { GalleryPageDescriptor } from '../../app/generated/pages';

export function GalleryScreen({ page }: { page: GalleryPageDescriptor }) {
  return <PlainPage page={page} />;
}
