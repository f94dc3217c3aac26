import { act } from '@testing-library/react';
import {
  createFakePlatform,
  type FakePlatform,
  type FakePlatformOptions,
} from '../platform/fake-platform';
import { main, type RunningApp } from '../app/start-up';

export interface TestApp {
  app: RunningApp;
  platform: FakePlatform;
  container: HTMLElement;
  dispose(): void;
}

/** Lets pending promise callbacks and zero-delay timers run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

/** Starts the whole app on fakes, mounted in a fresh container. */
export async function startTestApp(
  options: FakePlatformOptions | FakePlatform = {},
): Promise<TestApp> {
  // The launch notice counts as shown unless a test says otherwise (a platform of its own, or
  // `preferences: { launchNoticeShown: false }`), so its dialog covers no other test's screen.
  const platform =
    'crash' in options
      ? options
      : createFakePlatform({
          ...options,
          preferences: { launchNoticeShown: true, ...options.preferences },
        });
  const container = document.createElement('div');
  document.body.append(container);
  let app!: RunningApp;
  await act(async () => {
    app = main({ platform, container });
  });
  await settle();
  return {
    app,
    platform,
    container,
    dispose() {
      act(() => app.dispose());
      container.remove();
    },
  };
}
