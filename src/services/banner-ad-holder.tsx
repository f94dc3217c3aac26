import type { PageDescriptor } from '../app/generated/page-types';

/** The banner area of a page: the bar's rule and spacing; the ad itself is served by the ads client. */
export function BannerAdHolder({ page }: { page: PageDescriptor }) {
  if (!page.showBanner) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-testid="banner-area"
      style={{ borderTop: '0.5px solid #000', paddingTop: 4, paddingBottom: 4 }}
    />
  );
}
