import { unstable_forceFrameRate } from 'scheduler';
import { useSyncExternalStore } from 'react';

/** Runs `callback` once, after the next frame has been painted. */
export function addPostFrameCallback(callback: () => void): void {
  // rAF runs before the paint; the macrotask after it runs once the frame is on screen.
  const afterPaint = () => setTimeout(callback, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterPaint);
  else setTimeout(afterPaint, 16);
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let screenSize: ScreenSize | undefined;

const readScreenSize = (): ScreenSize => {
  const { innerWidth: width, innerHeight: height } = window;
  if (!screenSize || screenSize.width !== width || screenSize.height !== height) {
    screenSize = { width, height };
  }
  return screenSize;
};

const subscribeToViewport = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
};

/** The screen's size in CSS pixels; the caller rebuilds when it changes (resize, rotation). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeToViewport, readScreenSize);
}

let probe: HTMLElement | undefined;
let topInset: number | undefined;

const measureTopInset = (): number => {
  if (!probe) {
    probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top, 0px)';
    document.body.appendChild(probe);
  }
  const inset = parseFloat(getComputedStyle(probe).paddingTop);
  return Number.isFinite(inset) ? inset : 0;
};

// Measured once per viewport change rather than on every render.
const readTopInset = () => (topInset ??= measureTopInset());

const subscribeToInset = (onChange: () => void) =>
  subscribeToViewport(() => {
    topInset = undefined;
    onChange();
  });

/** The top system inset (status bar, notch) in CSS pixels; 0 in a desktop browser. */
export function useTopInset(): number {
  return useSyncExternalStore(subscribeToInset, readTopInset);
}

/**
 * Runs `callback` once, after the next frame, when the browser has nothing more urgent to do
 * (or after a short wait where it cannot tell).
 */
export function addIdleCallback(callback: () => void): void {
  addPostFrameCallback(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: 2000 });
    else setTimeout(callback, 200);
  });
}

/** Resolves in a task of its own, so that the work after it does not lengthen the current one. */
export function nextTask(): Promise<void> {
  const yielder = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof yielder?.yield === 'function') return yielder.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Makes React's time slices `ms` long, rather than its 5 ms, until the returned function puts
 * them back: fewer yields for one large render that nothing on screen waits on yet.
 */
export function lengthenRenderSlices(ms: number): () => void {
  unstable_forceFrameRate(Math.round(1000 / ms));
  return () => unstable_forceFrameRate(0);
}
