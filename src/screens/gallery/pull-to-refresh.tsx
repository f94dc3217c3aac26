import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/** How far the finger has to pull before letting go refreshes. */
export const refreshTriggerDistance = 80;
/** Where the indicator rests while the refresh runs. */
const restingOffset = 40;
const indicatorSize = 40;

type Phase = { type: 'idle' } | { type: 'pulling'; distance: number } | { type: 'refreshing' };

/**
 * Pulling the scrolled content down past its top starts `onRefresh`; the indicator stays until
 * the returned promise settles.
 */
export function PullToRefresh({
  onRefresh,
  scroller,
  children,
}: {
  onRefresh: () => Promise<void>;
  /** The scrolling element inside. */
  scroller: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  const [phase, setPhase] = useState<Phase>({ type: 'idle' });
  const latest = useRef({ onRefresh, phase });
  useEffect(() => {
    latest.current = { onRefresh, phase };
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | undefined;
    let distance = 0;

    // The move listener that may hold the page is added only while a pull can begin: a
    // blocking listener would make every scroll of the grid wait for this thread.
    const hold = () => element.addEventListener('touchmove', onMove, { passive: false });
    const release = () => element.removeEventListener('touchmove', onMove);

    const onStart = (event: TouchEvent) => {
      const busy = latest.current.phase.type === 'refreshing';
      startY =
        !busy && event.touches.length === 1 && element.scrollTop <= 0
          ? event.touches[0].clientY
          : undefined;
      distance = 0;
      if (startY === undefined) release();
      else hold();
    };
    const onMove = (event: TouchEvent) => {
      if (startY === undefined) return;
      const pulled = event.touches[0].clientY - startY;
      if (pulled <= 0 || element.scrollTop > 0) {
        if (distance > 0) setPhase({ type: 'idle' });
        distance = 0;
        if (element.scrollTop > 0) {
          // The grid scrolls: no pull in this touch any more.
          startY = undefined;
          release();
        }
        return;
      }
      // Held here, the page must not scroll or bounce instead.
      if (event.cancelable) event.preventDefault();
      distance = pulled;
      setPhase({ type: 'pulling', distance });
    };
    const onEnd = () => {
      release();
      if (startY === undefined) return;
      startY = undefined;
      if (distance < refreshTriggerDistance) {
        if (distance > 0) setPhase({ type: 'idle' });
        return;
      }
      setPhase({ type: 'refreshing' });
      // A rejection would be a program error; it goes on to the guarded zone.
      void latest.current.onRefresh().finally(() => setPhase({ type: 'idle' }));
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchend', onEnd, { passive: true });
    element.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onStart);
      release();
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  const offset =
    phase.type === 'refreshing'
      ? restingOffset
      : phase.type === 'pulling'
        ? Math.min(phase.distance / 2, restingOffset * 1.5)
        : -indicatorSize;
  const armed = phase.type === 'pulling' && phase.distance >= refreshTriggerDistance;

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {children}
      {phase.type !== 'idle' && (
        <div
          data-testid="refresh-indicator"
          data-phase={phase.type}
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: indicatorSize,
            height: indicatorSize,
            marginLeft: -indicatorSize / 2,
            transform: `translateY(${offset}px)`,
            borderRadius: '50%',
            background: '#fff',
            boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)',
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
            zIndex: 1,
          }}
        >
          {phase.type === 'refreshing' ? (
            <CircularProgress size={24} thickness={4} aria-label="Refreshing" />
          ) : (
            <CircularProgress
              size={24}
              thickness={4}
              variant="determinate"
              value={Math.min(phase.distance / refreshTriggerDistance, 1) * (armed ? 100 : 80)}
            />
          )}
        </div>
      )}
    </div>
  );
}
