import { App } from '@capacitor/app';
import type { LifecycleService, LifecycleState } from './platform';
import { pluginListener } from './plugin-listener';

export function createLifecycle(native: boolean): LifecycleService {
  return native ? nativeLifecycle() : webLifecycle();
}

function nativeLifecycle(): LifecycleService {
  return {
    onStateChange(listener) {
      return pluginListener(
        App.addListener('appStateChange', ({ isActive }) =>
          listener(isActive ? 'resumed' : 'paused'),
        ),
      );
    },
    onBack(listener) {
      // Registering this replaces Android's default back action, so closing the app at the root
      // is ours to do.
      return pluginListener(
        App.addListener('backButton', () => {
          if (!listener()) void App.exitApp();
        }),
      );
    },
  } satisfies LifecycleService;
}

function webLifecycle(): LifecycleService {
  return {
    onStateChange(listener) {
      const onVisibility = () => {
        const state: LifecycleState = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
        listener(state);
      };
      document.addEventListener('visibilitychange', onVisibility);
      return () => document.removeEventListener('visibilitychange', onVisibility);
    },
    // A browser has no back button of its own to report: the navigator view maps the browser's
    // history (popstate) to its back action itself, so this listener never fires on the web.
    onBack() {
      return () => {};
    },
  } satisfies LifecycleService;
}
