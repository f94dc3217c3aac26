// What the journeys' page-side functions find on the page: the probe as `installProbe` makes it.
import type { installProbe } from './probe.mjs';

declare global {
  interface Window {
    __benchProbe: ReturnType<typeof installProbe>;
    /** The first tile's top at the last poll, while the grid settles. */
    __benchFirstTop?: number;
  }
}
