/*
 * Sends all three sinks to the console, with `debugPrint` going through a hook that
 * `setDebugPrint` swaps for later calls.
 */
import type { Logs } from './platform';

export function createLogs(): Logs {
  let debugHook = (message: string) => console.debug(message);
  return {
    print: (message) => console.log(message),
    developerLog: (message) => console.debug(message),
    debugPrint: (message) => debugHook(message),
    setDebugPrint: (hook) => {
      debugHook = hook;
    },
  } satisfies Logs;
}
