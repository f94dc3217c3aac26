// React's scheduler, which react-dom runs its work on; only what the app calls.
declare module 'scheduler' {
  /** Sets the length of a time slice to 1000 / `fps` ms; 0 puts back the scheduler's own. */
  export function unstable_forceFrameRate(fps: number): void;
}
