/*
 * Runs the browser client and watches the window event that stands for a logged event.
 */
import { describe, expect, it } from 'vitest';
import { analyticsObservationEvent, createAnalyticsClient } from './analytics';

describe('analytics client in a browser', () => {
  it('has no builder, sends nothing and lets browser tests observe the event', async () => {
    const client = createAnalyticsClient('other');
    const seen: unknown[] = [];
    const observe = (event: Event) => seen.push((event as CustomEvent).detail);
    window.addEventListener(analyticsObservationEvent, observe);
    try {
      expect(client.builder()).toBeUndefined();
      expect(await client.logEvent('v3-navigation', { to: 'photogallery' })).toBe('recorded');
    } finally {
      // Removed in `finally` because the window outlives the test, and a failed expectation would
      // otherwise leave the listener attached.
      window.removeEventListener(analyticsObservationEvent, observe);
    }
    expect(seen).toEqual([{ name: 'v3-navigation', parameters: { to: 'photogallery' } }]);
  });
});
