import type { ReactNode } from 'react';
import type { PageDescriptor } from './generated/page-types';
import { BannerAdHolder } from '../services/banner-ad-holder';

/** The frame of every page: app bar, content and the bottom banner area. */
export function PageShell({ page, children }: { page: PageDescriptor; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header style={{ height: 56, flex: 'none' }}>{page.title}</header>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{children}</div>
      <BannerAdHolder page={page} />
    </div>
  );
}
