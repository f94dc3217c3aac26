import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fake-platform';
import { startTestApp, type TestApp } from '../testing/start-test-app';

const journal = vi.hoisted((): string[] => []);

// The root app's render is the one step of the start-up that no fake sees.
vi.mock('react-dom/client', async (importOriginal) => {
  const real = await importOriginal<typeof import('react-dom/client')>();
  return {
    ...real,
    createRoot: (...args: Parameters<typeof real.createRoot>) => {
      const root = real.createRoot(...args);
      const render = root.render.bind(root);
      root.render = (children) => {
        journal.push('root app rendered');
        render(children);
      };
      return root;
    },
  };
});

/** Makes `object[method]` write `entry` to the journal each time it is called. */
function note<T extends object, K extends keyof T>(object: T, method: K, entry: string) {
  const original = object[method] as (...args: unknown[]) => unknown;
  object[method] = ((...args: unknown[]) => {
    journal.push(entry);
    return original.apply(object, args);
  }) as T[K];
}

let running: TestApp | undefined;
afterEach(() => {
  running?.dispose();
  running = undefined;
  journal.length = 0;
});

describe('start-up order', () => {
  it('brings the services up in their fixed order around the root app', async () => {
    const platform = createFakePlatform({
      targetPlatform: 'ios',
      preferences: { launchNoticeShown: true },
    });
    const crashReady = platform.crash.scripts.init.holdNext();
    note(platform.http, 'send', 'ping sent');
    note(platform.tracking, 'requestAuthorization', 'tracking asked');
    note(platform.ads, 'initialize', 'ads client started');
    note(platform.analyticsService, 'initializeCore', 'analytics service started');
    note(platform.analytics, 'builder', 'analytics client configured');
    note(platform.analytics, 'logEvent', 'launch event sent');
    const started = startTestApp(platform);
    await crashReady.reached;
    journal.push('crash reporting ready');
    crashReady.release();
    running = await started;
    expect(journal).toEqual([
      'crash reporting ready',
      'ping sent',
      'tracking asked',
      'ads client started',
      'analytics service started',
      'root app rendered',
      'analytics client configured',
      'launch event sent',
    ]);
  });
});
