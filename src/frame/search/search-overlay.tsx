import { Suspense, useState } from 'react';
import { BuildErrorBoundary } from '../../toolkit/build-error-boundary';
import { useHolderState } from '../../toolkit/holder-hooks';
import { retryableLazy } from '../../toolkit/lazy-load';
import { useWillPopHandler } from '../../toolkit/navigator-view';
import { useSearchModeHolder } from './search-context';

// Nothing on the first screen opens the bar, so its field and animation load when it first opens.
const SearchBar = retryableLazy(
  () => import('./search-bar'),
  (m) => m.SearchBar,
);

/** The search bar over an app bar; shown while the search mode is open. */
export function SearchOverlay({
  onQueryChanged,
  height,
}: {
  onQueryChanged: (query: string) => void;
  height: number;
}) {
  const holder = useSearchModeHolder();
  const state = useHolderState(holder);
  const open = state.type === 'SearchOpen';
  // Once shown, the bar stays mounted, so it can animate out and clear itself on closing.
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  // A bar that could not be shown is tried again at the next opening, not at every rebuild.
  const [openings, setOpenings] = useState(open ? 1 : 0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpenings(openings + 1);
  }

  useWillPopHandler(() => {
    holder.add({ type: 'CloseSearch' });
    return open;
  });

  return (
    // Only the bar itself takes taps; the space it grows into leaves them to the app bar below.
    <div style={{ display: 'flex', justifyContent: 'flex-end', pointerEvents: 'none' }}>
      {wanted && (
        // A bar that cannot be shown leaves the search closed.
        <BuildErrorBoundary retryKey={openings} onError={() => holder.add({ type: 'CloseSearch' })}>
          <Suspense fallback={null}>
            <SearchBar
              open={state.type !== 'SearchClosed'}
              onQueryChanged={onQueryChanged}
              height={height}
            />
          </Suspense>
        </BuildErrorBoundary>
      )}
    </div>
  );
}
