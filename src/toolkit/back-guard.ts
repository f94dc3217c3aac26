import type { Navigator } from './navigator';
import type { LifecycleService } from '../platform/platform';

// An entry of our own on top of the history: the browser's back leaves it, and the app hears of
// that as a popstate before the browser leaves the app.
const guardState = { halvendiBackGuard: true };
const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && 'halvendiBackGuard' in state;

/** Puts the guard entry on top of the history unless it is there already. */
export function armBackGuard() {
  if (!isGuard(window.history.state)) window.history.pushState(guardState, '');
}

/**
 * Sends the browser's back and the platform's back action to the navigator's back handling;
 * returns the function that stops it.
 */
export const guardBack = (
  navigator: Navigator,
  lifecycle: Pick<LifecycleService, 'onBack'> | undefined,
): (() => void) => {
  armBackGuard();
  const onPopState = () => {
    // Arriving on the guard entry is a forward move, not a back action.
    if (isGuard(window.history.state)) return;
    if (navigator.handleBack()) armBackGuard();
    else window.history.back();
  };
  window.addEventListener('popstate', onPopState);
  const stopBack = lifecycle?.onBack(() => navigator.handleBack());
  return () => {
    window.removeEventListener('popstate', onPopState);
    stopBack?.();
  };
};
