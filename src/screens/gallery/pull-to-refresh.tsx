/*
 * Wraps scrolling content and turns touches on it into a refresh with an indicator on top. Native
 * touch listeners feed a PullRecogniser, and each step it returns sets the phase, which the render
 * turns into the indicator's place and arc. A step that asks for a refresh calls the callback, and
 * the phase goes back to idle once its promise settles.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  PullRecogniser,
  refreshTriggerDistance,
  type PullPhase,
  type PullStep,
} from './pull-recogniser';

/** Where the indicator rests while the refresh runs. */
const restingOffset = 40;
const indicatorSize = 40;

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
  const [phase, setPhase] = useState<PullPhase>({ type: 'idle' });
  // The listeners read the newest callback and phase from here. Were these effect dependencies
  // instead, each pulling move would attach the listeners anew with a fresh recogniser and lose
  // the pull in progress.
  const latest = useRef({ onRefresh, phase });
  useEffect(() => {
    latest.current = { onRefresh, phase };
  });

  useEffect(() => {
    const element = scroller.current;
    // The scroller has to be mounted with the first render: the effect runs again only for another
    // ref object, not when `current` changes.
    if (!element) return;
    const pull = new PullRecogniser();

    // The move listener that may hold the page is added only while a pull can begin: a
    // blocking listener would make every scroll of the grid wait for this thread.
    const apply = ({ phase, listen }: PullStep) => {
      // Adding the same listener again has no effect, nor has removing an absent one, so this can
      // run after every step without counting.
      if (listen) element.addEventListener('touchmove', onMove, { passive: false });
      else element.removeEventListener('touchmove', onMove);
      // A step without a phase leaves the shown one as it is.
      if (phase) setPhase(phase);
    };

    const onStart = (event: TouchEvent) => {
      apply(
        pull.start({
          fingers: event.touches.length,
          y: event.touches[0]?.clientY ?? 0,
          scrollTop: element.scrollTop,
          busy: latest.current.phase.type === 'refreshing',
        }),
      );
    };
    const onMove = (event: TouchEvent) => {
      const step = pull.move(event.touches[0].clientY, element.scrollTop);
      // This needs the listener to be non-passive. Once the browser has begun to scroll, the move
      // can no longer be cancelled.
      if (step.holdPage && event.cancelable) event.preventDefault();
      apply(step);
    };
    const onEnd = () => {
      const step = pull.end();
      apply(step);
      if (!step.refresh) return;
      // A rejection would be a program error; it goes on to the guarded zone.
      void latest.current.onRefresh().finally(() => setPhase({ type: 'idle' }));
    };

    // These handlers never hold the page, so they are passive and scrolling need not wait for
    // them.
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchend', onEnd, { passive: true });
    element.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onStart);
      // The move listener may still be attached when the component goes away in mid-pull.
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  // The indicator follows at half the finger's distance: a pull of 80 puts it at 40, just where it
  // rests while refreshing, so letting go there causes no jump. From a pull of 120 on it stays at
  // 60.
  const offset =
    phase.type === 'refreshing'
      ? restingOffset
      : phase.type === 'pulling'
        ? Math.min(phase.distance / 2, restingOffset * 1.5)
        : -indicatorSize;
  // Uses the same limit as the recogniser, so the arc closes exactly when letting go would
  // refresh: a pull of 40 shows 40 percent, 79 shows 79, and 80 jumps to 100.
  const armed = phase.type === 'pulling' && phase.distance >= refreshTriggerDistance;

  // The children keep their place whatever the phase, so showing the indicator does not remount
  // the scroller and its listeners stay valid.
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
