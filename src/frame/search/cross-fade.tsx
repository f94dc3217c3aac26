import { useState, type CSSProperties, type ReactNode } from 'react';

export const crossFadeMs = 200;

function Layer({ shown, children }: { shown: boolean; children: ReactNode }) {
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    opacity: shown ? 1 : 0,
    // The layer going away keeps its place (and its scroll offset) but stops taking taps once faded.
    // Left to inherit when shown: a covered page hides its whole subtree.
    visibility: shown ? undefined : 'hidden',
    transition: `opacity ${crossFadeMs}ms linear, visibility 0s linear ${shown ? 0 : crossFadeMs}ms`,
    zIndex: shown ? 1 : 0,
  };
  return (
    <div style={style} inert={!shown} aria-hidden={!shown || undefined}>
      {children}
    </div>
  );
}

/**
 * Fades between two stacked layers, both filling the area from its top-start corner. The second
 * layer's content is built from its first showing on (then kept, so it can fade out): until
 * then nothing of it is seen.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  clip = true,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  clip?: boolean;
}) {
  const [secondBuilt, setSecondBuilt] = useState(showSecond);
  if (showSecond && !secondBuilt) setSecondBuilt(true);
  return (
    <div
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: clip ? 'hidden' : 'visible' }}
    >
      <Layer shown={!showSecond}>{first}</Layer>
      <Layer shown={showSecond}>{secondBuilt && second}</Layer>
    </div>
  );
}

/** The results panel shows for a running, finished or failed search; the page body when idle. */
export const showsResults = (type: 'SearchIdle' | 'SearchResults' | 'SearchFailed') =>
  type !== 'SearchIdle';
