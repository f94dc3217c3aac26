import { PlainPage } from '../../app/plain-page';
import type { AboutPageDescriptor } from '../../app/generated/pages';
import type { ScrollPosition } from '../../app/generated/drawer-menu';

export function AboutScreen({ page }: { page: AboutPageDescriptor; scroll: ScrollPosition }) {
  return <PlainPage page={page} />;
}
