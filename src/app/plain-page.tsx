import type { PageDescriptor } from './generated/page-types';

/** A bare page showing the descriptor's title. */
export function PlainPage({ page }: { page: PageDescriptor }) {
  return (
    <main style={{ minHeight: '100%', padding: 16 }}>
      <h1 style={{ fontSize: 20, margin: 0 }}>{page.title}</h1>
    </main>
  );
}
