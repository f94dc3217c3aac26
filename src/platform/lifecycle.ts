import { App } from '@capacitor/app';
import type { LifecycleService, LifecycleState, TargetPlatform } from './platform';
import { pluginListener } from './plugin-listener';

export function createLifecycle(targetPlatform: TargetPlatform): LifecycleService {
  return targetPlatform === 'other' ? webLifecycle() : nativeLifecycle(targetPlatform);
}

function nativeLifecycle(os: 'android' | 'ios'): LifecycleService {
  return {
    onStateChange(listener) {
      return os === 'ios' ? iosStateChanges(listener) : androidStateChanges(listener);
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

// On iOS the plugin's state change follows will-resign-active / did-become-active, which also
// fire for the notification centre, a call or a system alert while the app stays in front. Only
// its pause and resume events mean entering and leaving the background.
function iosStateChanges(listener: (state: LifecycleState) => void): () => void {
  const stops = [
    pluginListener(App.addListener('pause', () => listener('paused'))),
    pluginListener(App.addListener('resume', () => listener('resumed'))),
  ];
  return () => stops.forEach((stop) => stop());
}

// On Android the plugin's state change follows onStop / onResume, and its pause event is onPause,
// which a dialog over the activity already causes. onResume also ends such a moment, so a return
// counts only after the app was actually stopped.
function androidStateChanges(listener: (state: LifecycleState) => void): () => void {
  let stopped = false;
  return pluginListener(
    App.addListener('appStateChange', ({ isActive }) => {
      if (!isActive) {
        stopped = true;
        listener('paused');
      } else if (stopped) {
        stopped = false;
        listener('resumed');
      }
    }),
  );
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
