import { PlainPage } from '../../app/plain-page';
import type { DashboardPageDescriptor } from '../../app/generated/pages';

export function DashboardScreen({ page }: { page: DashboardPageDescriptor }) {
  return <PlainPage page={page} />;
}
