import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Capacitor hands out listener handles asynchronously; this gives a plain unsubscribe that also
 * works when called before the handle has arrived.
 */
export function pluginListener(adding: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  adding.then(
    (added) => {
      handle = added;
      if (removed) void added.remove();
    },
    (error: unknown) => {
      // Nothing can report a failed registration to the subscriber; leave a trace.
      console.error('Could not add a platform listener', error);
    },
  );
  return () => {
    if (removed) return;
    removed = true;
    if (handle) void handle.remove();
  };
}
