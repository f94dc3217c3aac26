/*
 * Watches the browser's largest-paint entries until one carries the wanted picture's address, then
 * reports it once.
 */
import type { PaintTiming } from './platform';

interface LargestPaintEntry extends PerformanceEntry {
  readonly url: string;
}

const reportsLargestPaints = () =>
  typeof PerformanceObserver === 'function' &&
  (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint');

export function createPaintTiming(): PaintTiming {
  return {
    onLargestPaint(url, painted) {
      // Some web views report no largest paints; the caller's time limit stands in.
      if (!reportsLargestPaints()) return () => {};
      // Entries carry absolute addresses, so a relative `url` is resolved against the document's
      // base before comparing.
      const wanted = new URL(url, document.baseURI).href;
      const observer = new PerformanceObserver((list) => {
        const entries = list.getEntries() as LargestPaintEntry[];
        if (!entries.some((entry) => entry.url === wanted)) return;
        // Disconnecting first keeps a later matching entry from calling `painted` again.
        observer.disconnect();
        painted();
      });
      // `buffered` also delivers entries recorded before this call, so an earlier paint is not
      // missed.
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
      return () => observer.disconnect();
    },
  } satisfies PaintTiming;
}
