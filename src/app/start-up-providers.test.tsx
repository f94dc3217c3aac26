/*
 * Replaces `initProviders` with one that rejects and checks that start-up ends there, with an
 * empty container and one captured error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '../testing/start-test-app';

vi.mock('./init-providers', () => ({
  initProviders: () => Promise.reject(new Error('providers failed')),
}));

let running: TestApp | undefined;
afterEach(() => running?.dispose());

describe('start-up with failing providers', () => {
  it('reports the failure once and shows no root app', async () => {
    running = await startTestApp();
    expect(running.container).toBeEmptyDOMElement();
    expect(running.platform.crash.captured.map((c) => String(c.error))).toEqual([
      'Error: providers failed',
    ]);
    // The launch event comes after the root app's render, so none may be sent.
    expect(running.platform.analytics.events).toEqual([]);
  });
});
